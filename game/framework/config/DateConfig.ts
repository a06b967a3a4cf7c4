/** The stored start record ("GameDate_data"): the time of the most recent start, as stored JSON date text. */
export interface DateData {
  lastDate: string | Date | null;
}

export class DateConfig {
  /** The live record once the date module has merged the stored values into it. */
  static readonly data: DateData = { lastDate: null };
}
