import { isAdult } from '@/core/utils/date';

export const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The form's picture: a stored address or a picked JPEG data URI, and whether it was picked on this visit. */
export type PictureDraft = { picture: string | null | undefined; uploaded: boolean };

export type AccountDraft = {
  name: string;
  gender: number | undefined;
  birthDate: Date | undefined;
  preference: number | undefined;
  picture: PictureDraft;
  showNsfw: boolean;
};

export type FormCheck =
  { ok: true; body: Record<string, unknown> } | { ok: false; problem: 'missing' | 'underage' };

/** The save's checks, in order, and the body it sends when they pass. */
export function checkAccountForm(draft: AccountDraft, now: Date = new Date()): FormCheck {
  const { name, gender, birthDate, preference, picture, showNsfw } = draft;
  if (!preference || !birthDate || name === '' || !gender) return { ok: false, problem: 'missing' };
  if (!isAdult(birthDate, now)) return { ok: false, problem: 'underage' };
  const image = picture.picture ? picture.picture.replace(JPEG_PREFIX, '') : picture.picture;
  return {
    ok: true,
    body: {
      birthDate: birthDate.toISOString(),
      preference,
      gender,
      name,
      ...(image === undefined ? {} : { image }),
      edited: picture.uploaded,
      showNsfw,
    },
  };
}
