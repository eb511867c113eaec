import { Modal, Pressable, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

import { styles } from './editProfileStyles';

export const GENDERS = [
  { id: 1, key: 'men' },
  { id: 2, key: 'women' },
  { id: 3, key: 'notInform' },
] as const;

type Props = {
  visible: boolean;
  setVisible: (on: boolean) => void;
  gender: number | undefined;
  setGender: (gender: number) => void;
};

/** The gender choice, one press picks and closes. */
export function GenderSheet({ visible, setVisible, gender, setGender }: Props) {
  const { currentTheme } = useTheme();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <Pressable style={styles.backdrop} onPress={() => setVisible(false)}>
        <View style={[styles.noticeCard, { backgroundColor: currentTheme.card }]}>
          <Text style={{ color: currentTheme.textSecondary }}>{translate('select')}</Text>
          {GENDERS.map((option) => (
            <Control
              key={option.id}
              role="radio"
              checked={gender === option.id}
              label={translate(option.key)}
              testID={`edit-profile-gender-${option.id}`}
              onPress={() => {
                setGender(option.id);
                setVisible(false);
              }}
              style={styles.option}
            >
              <Text style={{ color: currentTheme.textPrimary, fontSize: 16 }}>{translate(option.key)}</Text>
            </Control>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}
