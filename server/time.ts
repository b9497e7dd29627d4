// Time texts as the store API writes them.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A UTC time text without a zone, "yyyy-MM-dd HH:mm:ss": the form of every server time. */
export function utcText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The local calendar date, "yyyy-MM-dd": the form of delivery and pick-up days. */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const UNIT_MS = { m: 60_000, h: 3_600_000, d: 86_400_000 } as const;

/**
 * Replaces the time placeholders of fixture texts: "{now}", "{now-5m}", "{now+30d}" (a UTC time text)
 * and "{today}", "{today+1d}" (a local date), so that fixtures stay current whenever they are loaded.
 */
export function fillTimes(textValue: string, now: Date): string {
  return textValue.replace(
    /\{(now|today)(?:([+-]\d+)([mhd]))?\}/g,
    (_, kind: string, amount?: string, unit?: 'm' | 'h' | 'd') => {
      const at = new Date(now.getTime() + (amount && unit ? Number(amount) * UNIT_MS[unit] : 0));
      return kind === 'now' ? utcText(at) : localDate(at);
    },
  );
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}
