const two = (value: number) => String(value).padStart(2, '0');

/** Hours and minutes of two digits each, in the device's time format. */
export function messageTime(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(typeof value === 'string' ? value.replace(/(\.\d{3})\d+/, '$1') : value);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  } catch {
    return `${two(date.getHours())}:${two(date.getMinutes())}`;
  }
}
