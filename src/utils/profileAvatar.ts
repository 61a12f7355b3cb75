/**
 * What an avatar on the profile page does when tapped: pick and upload a picture, open the platform's
 * own avatar chooser, or nothing.
 */
type AvatarTap = 'upload' | 'chooser' | 'none';

/** Where an avatar sits: the plain "头像" row, the current account's card, or another account's card. */
export type AvatarPlace = 'row' | 'current' | 'other';

/** How one avatar behaves, and whether it wears the edit mark. */
export interface AvatarMode {
  tap: AvatarTap;
  mark: boolean;
}

/**
 * The avatar's behaviour at `place`. `chooser` is the cached flag that the platform's avatar chooser
 * stands in for picking and uploading; `canEdit` is the mall's switch that lets users change their
 * avatar and nickname. Another account's avatar only shows the mark: it is changed after switching.
 * While changes are off, the row's tap goes straight to the refusal rather than through the chooser,
 * so nobody picks a picture only to hear it will not be taken.
 */
export function avatarMode(place: AvatarPlace, chooser: boolean, canEdit: boolean): AvatarMode {
  if (place === 'row') return { tap: chooser && canEdit ? 'chooser' : 'upload', mark: false };
  if (place === 'other') return { tap: 'none', mark: canEdit };
  if (!chooser) return { tap: 'upload', mark: canEdit };
  return canEdit ? { tap: 'chooser', mark: true } : { tap: 'none', mark: false };
}

/** The account block takes the avatar row's place from three accounts on; with two it is not shown. */
export function showsAccountBlock(accounts: readonly unknown[]): boolean {
  return accounts.length > 2;
}
