// Small facts about this installation that several frame pages send or compare.

/** Version names compare as texts, character by character (so 3.4.10 is not newer than 3.4.4). */
export function isNewerVersion(offered: string, installed: string): boolean {
  return offered > installed;
}

/** The push system word sent with `UploadAppKey`. */
export function appType(os: string): string {
  return os === 'ios' ? '苹果' : os === 'android' ? '安卓' : '';
}
