/** The greeting of an hour of the phone's clock (0 to 23). */
export function greetingAt(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'صبح بخیر';
  if (hour >= 12 && hour <= 14) return 'ظهر بخیر';
  if (hour >= 15 && hour <= 18) return 'عصر بخیر';
  return 'شب بخیر';
}

/** A user greeted by name, or a welcome when there is no name to greet. */
export function greetingLine(name: string | null | undefined, hour: number): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? 'به کسترین خوش آمدید' : `${greetingAt(hour)}، ${trimmed}`;
}
