/** One of the demo lens pictures under fake-server/public, served at /fake-img/. */
export function demoPicture(id: number): string {
  return `/fake-img/lens-${(id % 5) + 1}.jpg`;
}
