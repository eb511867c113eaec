/*
 * Offers the genders as a radio group in a modal card and supplies the list from which the edit
 * page names the current choice. The sheet holds no state: visibility and the chosen id both
 * belong to the parent, and a press reports back through the two setters.
 */
import { Modal, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { styles } from './editProfileStyles';

/**
 * The `id` is the value stored in the form, the `key` names its translation. The edit page looks
 * up a key by id, so changing an id changes what a stored gender is shown as. `as const` keeps
 * each key a literal type instead of a plain string.
 */
export const GENDERS = [
  { id: 1, key: 'men' },
  { id: 2, key: 'women' },
  { id: 3, key: 'notInform' },
] as const;

type Props = {
  visible: boolean;
  setVisible: (on: boolean) => void;
  /**
   * While undefined it equals no option's id, so no radio is checked and no checkmark is drawn.
   */
  gender: number | undefined;
  setGender: (gender: number) => void;
};

/** The gender choice, one press picks and closes. */
export function GenderSheet({ visible, setVisible, gender, setGender }: Props) {
  const { currentTheme } = useTheme();
  // The back button, the tap beside the card and the cancel button only hide the sheet;
  // `setGender` is reached from an option alone.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <View style={styles.backdrop}>
        {/* A tap beside the choices leaves the gender as it was; the keyboard has Escape for that. */}
        <Control
          hidden
          style={styles.cover}
          onPress={() => setVisible(false)}
          label={translate('cancel')}
          testID="edit-profile-gender-backdrop"
        />
        <View style={[styles.noticeCard, { backgroundColor: currentTheme.card }]}>
          <Text style={{ color: currentTheme.textSecondary }}>{translate('select')}</Text>
          <View role="radiogroup" aria-label={translate('yourGender')} style={styles.choices}>
            {GENDERS.map((option) => (
              <Control
                key={option.id}
                role="radio"
                checked={gender === option.id}
                label={translate(option.key)}
                testID={`edit-profile-gender-${option.id}`}
                onPress={() => {
                  // Pressing the option already set stores the same id again and closes the sheet,
                  // so it cannot be used to clear the gender.
                  setGender(option.id);
                  setVisible(false);
                }}
                style={styles.option}
              >
                <Text
                  style={{
                    color: currentTheme.textPrimary,
                    fontSize: 16,
                    fontWeight: gender === option.id ? 'bold' : 'normal',
                  }}
                >
                  {translate(option.key)}
                </Text>
                {/* The gender now set is drawn as such, not only told. */}
                {gender === option.id ? (
                  <Ionicons name="checkmark" size={20} color={currentTheme.primary} />
                ) : null}
              </Control>
            ))}
          </View>
          <Control
            label={translate('cancel')}
            testID="edit-profile-gender-cancel"
            onPress={() => setVisible(false)}
            style={styles.cancel}
          >
            <Text style={[styles.cancelText, { color: currentTheme.primary }]}>{translate('cancel')}</Text>
          </Control>
        </View>
      </View>
    </Modal>
  );
}
