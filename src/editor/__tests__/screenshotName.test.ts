/*
 * Checks that the month is padded to two digits while the other parts stay unpadded.
 */
import { formatScreenshotTime, screenshotPath } from '../screenshotName';

describe('the saved picture file name', () => {
  // Date counts months from 0, so 2 is March and reads 03.
  it.each([
    [new Date(2021, 2, 7, 9, 5, 12), '03_7_2021_9_5_12'],
    [new Date(2022, 0, 1, 0, 0, 0), '01_1_2022_0_0_0'],
    [new Date(2023, 11, 31, 23, 59, 59), '12_31_2023_23_59_59'],
    [new Date(2024, 9, 10, 10, 10, 10), '10_10_2024_10_10_10'],
  ])('at %s reads %s', (date, time) => {
    expect(formatScreenshotTime(date)).toBe(time);
    expect(screenshotPath('/docs', date)).toBe(`/docs/screenshot_${time}.png`);
  });
});
