/** Where a tab list's arrow keys move from `index` among `count` items; undefined for any other key. */
export function segmentKey(key: string, index: number, count: number, rtl = false): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + (rtl ? count - 1 : 1)) % count;
    case 'ArrowLeft':
      return (index + (rtl ? 1 : count - 1)) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
