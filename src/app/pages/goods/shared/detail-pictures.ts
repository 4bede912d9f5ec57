/**
 * The pictures one level inside the top-level blocks of a tapped HTML
 * container, in document order, and the index of the tapped one (the last
 * with its address; 0 when the tap hit none).
 */
export function picturesOneLevelDown(event: Event): { pictures: string[]; index: number } {
  const container = event.currentTarget as HTMLElement;
  const pictures: string[] = [];
  for (const block of Array.from(container.children)) {
    for (const child of Array.from(block.children)) {
      if (child instanceof HTMLImageElement && child.src) pictures.push(child.src);
    }
  }
  const target = event.target;
  const tapped = target instanceof HTMLImageElement ? target.src : undefined;
  const index = tapped === undefined ? -1 : pictures.lastIndexOf(tapped);
  return { pictures, index: Math.max(index, 0) };
}
