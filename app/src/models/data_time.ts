/**
 * When kept data came from the server, as the banner says it: the time alone today, the
 * date before it on another day, the year too in another year. Local time.
 */
export function dataTimeText(savedAt: number, now: number = Date.now()): string {
  const at = new Date(savedAt);
  const today = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  if (at.getFullYear() !== today.getFullYear()) {
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${time}`;
  }
  if (at.getMonth() !== today.getMonth() || at.getDate() !== today.getDate()) {
    return `${two(at.getMonth() + 1)}-${two(at.getDate())} ${time}`;
  }
  return time;
}
