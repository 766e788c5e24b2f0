// Placeholder: the events' date windows, fixed at first use.
const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
let today: string | undefined;
let yearEnd: string | undefined;
export const todayDate = (): string => (today ??= day(new Date()));
export const yearEndDate = (): string => (yearEnd ??= day(new Date(Date.now() + 365 * 86_400_000)));
