/*
 * Renders working and throwing screens inside ErrorBoundary and withErrorBoundary, then checks
 * what is drawn, what is logged and which link the report button opens. The render tests get most
 * of their screens from screenThat and find the page's buttons by their Persian labels. The mail
 * tests need no rendering: they call buildErrorReportMailUrl directly and use parts to split and
 * decode the link.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { captureLog } from '@/platform/testing/captureLog';

import { ErrorBoundary, withErrorBoundary } from './ErrorBoundary';
import { buildErrorReportMailUrl } from './errorReportMail';

const logs = captureLog();

/**
 * The Persian texts the page is expected to draw for its heading and two buttons. Tests look
 * elements up by them, so a changed translation has to be changed here too.
 */
const TITLE = 'مشکلی پیش آمد';
const RETRY = 'تلاش مجدد';
const REPORT = 'گزارش مشکل';

/** A screen that draws its name, or one that throws the error at every render. */
function screenThat(throws: boolean, error: unknown = new Error('boom')) {
  // Throws while rendering, before anything is drawn, because a boundary catches render errors and
  // not those of event handlers.
  return function Screen({ name = 'صفحه سالم' }: { name?: string }) {
    if (throws) throw error;
    return <Text>{name}</Text>;
  };
}

beforeEach(() => {
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ErrorBoundary', () => {
  it('draws its children unchanged while nothing fails', async () => {
    const Screen = screenThat(false);
    await render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('صفحه سالم')).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('replaces a screen that throws on its first render, logs it, and keeps its neighbour', async () => {
    const Broken = screenThat(true, new Error('bad row'));
    await render(
      <>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <Text>همسایه</Text>
      </>,
    );
    // The heading stands for the whole fallback page, while the neighbour outside the boundary
    // proves that the failure stays within it.
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByText('خطای غیرمنتظره‌ای رخ داد. لطفاً دوباره تلاش کنید.')).toBeOnTheScreen();
    expect(screen.getByText('همسایه')).toBeOnTheScreen();
    // The page never shows the error's own text.
    expect(screen.queryByText(/bad row/)).toBeNull();
    // The comparison is exact: two entries in this order, with nothing else logged as an error.
    // The component stack depends on the render tree, so any string will do for it.
    expect(logs.error).toEqual([
      ['[ErrorBoundary] Caught error:', 'Error: bad row'],
      ['[ErrorBoundary] Component stack:', expect.any(String)],
    ]);
  });

  it.each([
    ['a screen that still throws shows the page again', false],
    ['a screen that works again is drawn afresh', true],
  ])('retry: %s', async (_case, fixed) => {
    // Screen reads this variable at each render, so changing it between the first render and the
    // press decides what the retry meets.
    let broken = true;
    function Screen() {
      if (broken) throw new Error('boom');
      return <Text>صفحه سالم</Text>;
    }
    await render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    // Set before the press, since the retry renders the screen again at once. With fixed true,
    // broken becomes false and the screen is drawn; with fixed false it throws a second time.
    broken = !fixed;
    await fireEvent.press(screen.getByRole('button', { name: RETRY }));
    // Both checks compare presence with the flag, so exactly one of the screen and the page may be
    // visible in either case.
    expect(screen.queryByText('صفحه سالم') !== null).toBe(fixed);
    expect(screen.queryByText(TITLE) !== null).toBe(!fixed);
  });

  it('the report button opens the prepared mail of the caught error', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const Broken = screenThat(true, new Error('bad row'));
    await render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    await fireEvent.press(screen.getByRole('button', { name: REPORT }));
    // The expected link comes from a second Error with the same message, so the test also needs
    // equal messages to give equal links.
    expect(open).toHaveBeenCalledWith(buildErrorReportMailUrl(new Error('bad row')));
  });

  // The rejected openURL has to be swallowed by the component, and the page must stay up with its
  // buttons.
  it('a mail link that cannot be opened changes nothing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    const Broken = screenThat(true);
    await render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    await fireEvent.press(screen.getByRole('button', { name: REPORT }));
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen();
  });
});

describe('withErrorBoundary', () => {
  // Each wrapped screen has its own boundary: the second one fails without removing the first,
  // whose name property shows that properties reach the screen.
  it('passes the properties through and catches what the screen throws', async () => {
    const Healthy = withErrorBoundary(screenThat(false));
    const Broken = withErrorBoundary(screenThat(true));
    await render(
      <>
        <Healthy name="صفحه اول" />
        <Broken name="صفحه دوم" />
      </>,
    );
    expect(screen.getByText('صفحه اول')).toBeOnTheScreen();
    expect(screen.queryByText('صفحه دوم')).toBeNull();
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen();
  });
});

describe('the report mail', () => {
  // Splits a link into its address part, its raw fields and their decoded texts. For example
  // "mailto:a?subject=S&body=B" gives the head "mailto:a" and the fields subject "S" and body "B".
  // The fields are split before decoding, so an unescaped separator in a message shows up as a
  // damaged or extra field.
  const parts = (url: string) => {
    const [head, query] = url.split('?') as [string, string];
    const params = Object.fromEntries(query.split('&').map((pair) => pair.split('=') as [string, string]));
    return {
      head,
      params,
      decoded: { subject: decodeURIComponent(params.subject!), body: decodeURIComponent(params.body!) },
    };
  };

  it('writes to the support address with the subject and the error line', () => {
    const { head, decoded } = parts(buildErrorReportMailUrl(new Error('Cannot read "x"'), 'help@example.org'));
    expect(head).toBe('mailto:help@example.org');
    expect(decoded.subject).toBe('گزارش خطا — اپ Orvel');
    // Comparing line by line fixes the blank lines and the order as well as the wording of the
    // template.
    expect(decoded.body.split('\n')).toEqual([
      'سلام،',
      '',
      'در اپ Orvel با این خطا مواجه شدم:',
      '',
      'خطا: Cannot read "x"',
      '',
      'دستگاه: [مدل گوشی خود را بنویسید]',
      'نسخه اپ: ۱.۰.۰',
      '',
      'مراحل بازتولید:',
      '۱. ',
      '۲. ',
      '۳. ',
      '',
      'با تشکر',
    ]);
  });

  it.each([
    ['an error without a message', new Error('')],
    ['a thrown value that is no error', 'just text'],
    ['nothing', null],
  ])('%s gives the unknown-error text in the error line', (_case, error) => {
    // The line break at the end of the expected text makes sure nothing follows the unknown-error
    // text on that line.
    expect(parts(buildErrorReportMailUrl(error)).decoded.body).toContain('خطا: خطای ناشناخته\n');
  });

  it('encodes a message that holds the characters of a link, so it cannot add fields', () => {
    const { params, decoded } = parts(buildErrorReportMailUrl(new Error('x&cc=evil@example.org?#{error}')));
    expect(Object.keys(params)).toEqual(['subject', 'body']);
    expect(decoded.body).toContain('خطا: x&cc=evil@example.org?#{error}\n');
  });
});
