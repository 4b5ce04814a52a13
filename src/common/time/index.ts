/** The app's times, all on the platform's clock (UTC+8) whatever the phone's zone. */
export * from './utc8';
export { isLeapYear, daysInMonth, isRealDay, pad2 } from './calendar';
export { format, DEFAULT_PATTERN } from './dateFormat';
export {
  toDate,
  getFormatTime,
  getBriefTime,
  getYearTime,
  getLeftTime,
  getAllTime,
  getnewTime,
  getTodayTime,
  type Timestamp,
} from './formats';
export { dateUtils } from './dateUtils';
export {
  partsOf,
  partsFromDate,
  textOf,
  textToSeconds,
  clampParts,
  pickerColumns,
  DATE_TIME_FIELDS,
  type DateTimeField,
  type PickerColumn,
} from './dateTimeText';
