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
