/*
 * Holds the account form's answers in local state and carries them through a save. The fields
 * start from the session's two records; handleSave passes them to checkAccountForm, sends the
 * resulting body with saveAccount, and writes the outcome back to the session before it calls
 * onSaved. A refused form stops before any request, and a failed request leaves both the session
 * and the typed answers as they were, so the user can save again.
 */
import { useState } from 'react';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import { showBanner } from '@/core/ui/banner';
import { failureReason } from '@/core/utils/failureReason';
import { translate } from '@/i18n';

import { checkAccountForm, type PictureDraft } from './accountForm';
import { keptRecord, saveAccount } from './api';

/**
 * Text that does not parse gives an Invalid Date, which is truthy and would slip past the form's
 * check for a missing date; here it becomes undefined.
 */
const readDate = (value: unknown) => {
  const date = typeof value === 'string' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
};

/**
 * The account form's answers, started from the session's records, and its save: checked first, sent in
 * one request, kept in the session once the server took them.
 */
export function useAccountForm(onSaved: () => void) {
  const { user, userInfo, setUser, setUserInfo } = useAuth();
  const loaded = Boolean(user && userInfo);
  // The screen mounts afresh on each visit, so the first render's records are the ones to edit.
  const [name, setName] = useState(typeof user?.name === 'string' ? user.name : '');
  const [gender, setGender] = useState<number | undefined>(loaded ? userInfo?.gender : undefined);
  const [birthDate, setBirthDate] = useState<Date | undefined>(
    loaded ? readDate(userInfo?.birthDate) : undefined,
  );
  const [preference, setPreference] = useState<number | undefined>(userInfo?.preference);
  const [picture, setPicture] = useState<PictureDraft>({
    picture: loaded ? (user?.image as string | null | undefined) : '',
    uploaded: false,
  });
  const showNsfw = loaded ? user?.showNsfw === true : false;
  const [saving, setSaving] = useState(false);
  const [noticeVisible, setNoticeVisible] = useState(false);

  const handleSave = async () => {
    if (saving) return;
    void triggerEvent('click_save');
    const check = checkAccountForm({ name, gender, birthDate, preference, picture, showNsfw });
    if (!check.ok) {
      // Gaps are told in a banner, while an underage date raises noticeVisible for the screen to
      // act on.
      if (check.problem === 'missing') {
        showBanner({
          type: 'warning',
          message: translate('missInformation'),
          description: translate('allFields'),
        });
      } else setNoticeVisible(true);
      return;
    }
    setSaving(true);
    try {
      const answer = await saveAccount(check.body);
      // Undefined when the answer is not a user record; the session's user then stays as it is.
      const record = keptRecord(answer, user);
      if (record && user) setUser(record);
      // The values kept are the ones just sent, not the answer's. The birthDate assertion holds
      // because the check refuses a form without a date.
      if (answer) {
        // The onboarding's other answers stay with the session.
        setUserInfo((info) => ({
          ...(info as NonNullable<typeof info>),
          birthDate: birthDate!.toISOString(),
          preference,
          gender,
        }));
      }
      showBanner({ type: 'info', message: translate('saveWithSuccess') });
      onSaved();
    } catch (error) {
      logError('user/update', error);
      showBanner({
        type: 'danger',
        message: translate('saveFailed'),
        description: failureReason(error),
      });
    } finally {
      // Runs after success and failure alike; otherwise the guard at the top of handleSave would
      // block further saves.
      setSaving(false);
    }
  };

  return {
    name,
    setName,
    gender,
    setGender,
    birthDate,
    setBirthDate,
    preference,
    setPreference,
    picture,
    setPicture,
    saving,
    handleSave,
    noticeVisible,
    setNoticeVisible,
  };
}
