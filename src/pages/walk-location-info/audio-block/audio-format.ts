/** Minutes and two-digit seconds, no hours: 65.7 gives "1:05", 3725 gives "62:05". */
export function formatAudio(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
