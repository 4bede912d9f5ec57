/** The rights line: the year, a blank, the merchant's English name and " Co.Ltd". */
export function rightsLine(year: number, engName: string | undefined): string {
  return `${year} ${engName ?? ''} Co.Ltd`;
}
