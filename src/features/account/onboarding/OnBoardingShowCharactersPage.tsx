/*
 * Draws the closing onboarding page and, on the button press, hands the collected answers to the
 * session. Route params supply the answers, the name and the character type; they may be missing,
 * so they are read with optional access. The same params choose the picture while drawing and fill
 * the session in the press handler. The handler itself does no navigation and leaves the page's
 * future to whatever reacts to the session.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { triggerEvent } from '@/core/analytics';
import type { AuthStackParamList } from '@/core/navigation/types';
import { useAuth } from '@/core/session/AuthContext';
import type { UserInfo } from '@/core/session/types';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { decorative } from '@/core/ui/pictureNames';
import { translate } from '@/i18n';

import { botTypeOf } from './answers';
import { Marquee } from './Marquee';
import { revealPicture } from './revealPicture';

const background = require('../../../assets/images/layout/onboarding/background.jpg');

/**
 * At one child width per duration, the rate nextOffset gives, a strip 3900 wide moves 65 units a
 * second.
 */
const STRIP_DURATION_MS = 60000;

/** The end of onboarding: a strip of characters that fit the answers, and the button into the app. */
export function OnBoardingShowCharactersPage() {
  const { params } = useRoute<RouteProp<AuthStackParamList, 'OnBoardingShowCharactersPage'>>();
  const { user, setUser, setUserInfo, setBotType } = useAuth();
  const { width, height } = useWindowDimensions();
  const userInfo = params?.userInfo;
  // Takes the route's type as it came, before botTypeOf. The two treat an empty type differently:
  // the logic tests expect the both_both picture for preference 1 with an empty type, but men_both
  // for preference 1 with type 3.
  const picture = revealPicture(userInfo?.preference, params?.botType);

  const handleStartChatting = () => {
    void triggerEvent('click_startchatting');
    // The name is merged into a copy, so the other user fields stay; with no user there is no
    // record to put it in and the step is skipped.
    if (user) setUser({ ...user, name: params?.name });
    // The route may carry an empty string or text, so it is narrowed to 1, 2 or 3 here.
    setBotType(botTypeOf(params?.botType));
    setUserInfo(userInfo as UserInfo | undefined);
  };

  // Sized from the window, so it follows a rotation. On a window 390 wide one picture is 1950 and
  // the pair in the row 3900, the child width the strip arithmetic is tested with.
  const pictureStyle = { width: width * 5, height: height / 2 };
  return (
    <View style={styles.screen} testID="screen-OnBoardingShowCharactersPage">
      <Image source={background} style={styles.backdrop} resizeMode="cover" {...decorative} />
      <SafeAreaView style={styles.content}>
        <View style={styles.band}>
          <Text style={styles.title}>{translate('everythingDone')}</Text>
          <Text style={styles.line}>{translate('enjoy')}</Text>
        </View>
        <View style={styles.strip} testID="onboarding-reveal-strip">
          <Marquee duration={STRIP_DURATION_MS} reverse style={{ width }}>
            <View style={styles.row}>
              <Image source={picture} style={pictureStyle} resizeMode="contain" {...decorative} />
              <Image source={picture} style={pictureStyle} resizeMode="contain" {...decorative} />
            </View>
          </Marquee>
        </View>
        <View style={styles.band}>
          <ButtonWithValue
            text={translate('startChatting')}
            value=""
            hideBadge
            onPress={handleStartChatting}
            testID="onboarding-start-chatting"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.7 },
  content: { flex: 1 },
  band: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 8 },
  strip: { flex: 2, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  title: { color: 'white', fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  line: { color: 'white', fontSize: 15, textAlign: 'center' },
});
