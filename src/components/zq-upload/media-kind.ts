const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp']

/** Whether an address names a picture, by its ending in any letter case. */
export function isPicture(address: unknown): boolean {
  const a = String(address ?? '').toLowerCase()
  return PICTURE_ENDINGS.some((e) => a.endsWith(e))
}

/** The list split by the picture test, each part in list order. */
export function splitByKind(list: string[]): { pictures: string[]; others: string[] } {
  return { pictures: list.filter(isPicture), others: list.filter((a) => !isPicture(a)) }
}
