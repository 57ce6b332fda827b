import { dayjs, serviceDate } from './dates';

describe('serviceDate', () => {
  afterEach(() => dayjs.locale('en'));

  it('writes Western digits while the screens show Arabic', () => {
    dayjs.locale('ar');
    const when = new Date(2026, 0, 9, 7, 30, 5);
    expect(dayjs(when).format('YYYY-MM-DD')).toBe('٢٠٢٦-٠١-٠٩');
    expect(serviceDate(when, 'YYYY-MM-DD HH:mm:ss')).toBe('2026-01-09 07:30:05');
    expect(dayjs.locale()).toBe('ar');
  });
});

describe('Arabic time of day', () => {
  afterEach(() => dayjs.locale('en'));

  it.each([
    [0, 5, '١٢:٠٥ ص'],
    [11, 59, '١١:٥٩ ص'],
    [12, 0, '١٢:٠٠ م'],
    [12, 30, '١٢:٣٠ م'],
    [23, 15, '١١:١٥ م'],
  ])('marks %i:%i with the right half of the day', (hour, minute, text) => {
    dayjs.locale('ar');
    expect(dayjs(new Date(2026, 0, 9, hour, minute)).format('h:mm a')).toBe(text);
  });
});
