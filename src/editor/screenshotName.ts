// The local date and time in the pattern "MM_d_yyyy_H_m_s": the month with two digits, the day
// without padding, the four-digit year, the hour 0–23, the minute and the second unpadded.
export function formatScreenshotTime(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return [
    month,
    date.getDate(),
    date.getFullYear(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ].join('_');
}

// Where a saved picture is written: "screenshot_" and the time, as PNG, in `directory`.
export function screenshotPath(directory: string, date: Date): string {
  return `${directory}/screenshot_${formatScreenshotTime(date)}.png`;
}
