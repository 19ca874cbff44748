/*
 * Checks the question widgets through what a user can see and press: roles, labels, texts and test
 * ids. The first groups render single widgets directly, the later ones go through
 * `renderQuestionWidget` and `RenderQuestion` to cover the wiring to screens, configuration and
 * the store callback. Widgets that leave their answer to the parent are wrapped in `Answered`,
 * which feeds each report back as the new answer. The `reports` list and the `trackEvent` spy are
 * shared by the tests and set up again before each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { Analytics } from '../../../core/services/Analytics';
import { API } from '../../../core/services/API';
import { Alert } from '../../../platform/alert';
import type { QuestionnaireScreen } from '../../../core/slices/user/types';
import { checkbox, control, screen as page } from '../questionnaireFixture';
import { CheckboxQuestion } from './CheckboxQuestion';
import { DateQuestion } from './DateQuestion';
import { MultiSelectQuestion, type MultiSelectHandle } from './MultiSelectQuestion';
import { RadioGroupQuestion, YES_NO_OPTIONS } from './RadioGroupQuestion';
import { RenderQuestion } from './RenderQuestion';
import { renderQuestionWidget } from './questionWidget';

let trackEvent: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Stubbed for each test, so no real event is sent when an info icon is pressed. It resolves
  // because the real call is treated as a promise.
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
});
// Puts back the real methods of `Analytics`, `API` and `Alert`, so a spy set in one test does not
// reach the next.
afterEach(() => vi.restoreAllMocks());

/** A widget holding its answer the way a questionnaire does, recording every report. */
function Answered({ initial, widget }: { initial?: string; widget: (answer: string | undefined, onChange: (a: string) => void) => ReactElement }) {
  // Without this state the answer would stay at `initial`, and a second tap on a checkbox would
  // report "true" again instead of "false".
  const [answer, setAnswer] = useState(initial);
  return widget(answer, (next) => {
    reports.push(next);
    setAnswer(next);
  });
}
/**
 * Reassigned before each test rather than emptied; `Answered` looks the variable up when a report
 * arrives, so it writes to the current list.
 */
let reports: string[] = [];
beforeEach(() => {
  reports = [];
});

describe('CheckboxQuestion', () => {
  it('reports "true" on the first tap of an unanswered box, then "false"', () => {
    render(<Answered widget={(answer, onChange) => <CheckboxQuestion questionId="q_a" questionText="Had a tattoo" questionAnswer={answer} onChange={onChange} />} />);
    const box = screen.getByRole('checkbox', { name: 'Had a tattoo' });
    fireEvent.click(box);
    fireEvent.click(box);
    expect(reports).toEqual(['true', 'false']);
    // The question text is not a touch target, so the list must still hold the two earlier
    // reports.
    fireEvent.click(screen.getByText('Had a tattoo'));
    expect(reports).toHaveLength(2);
  });

  it('shows the info icon only with an article, which reports and opens it', () => {
    const openUrl = vi.fn().mockResolvedValue(undefined);
    // Only `openUrl` is used by the widget, so a one-method object stands for the whole service.
    // It has to return a promise because the widget calls `catch` on the result.
    vi.spyOn(API, 'getInstance').mockReturnValue({ openUrl } as unknown as API);
    const { rerender } = render(<CheckboxQuestion questionId="q" questionText="Q" onChange={() => undefined} />);
    // The first render has no `articleURL`, so there must be no icon; the rerender adds one to the
    // same widget.
    expect(screen.queryByTestId('info-icon')).toBeNull();
    rerender(
      <CheckboxQuestion
        questionId="q"
        questionText="Q"
        onChange={() => undefined}
        articleURL="https://help.example/a%2Fb"
        infoFirebaseEvent="FB_Eligibility_Clk_InfoLink"
        infoFirebaseParams={{ field_name: 'q' }}
      />,
    );
    fireEvent.click(screen.getByTestId('info-icon'));
    expect(trackEvent).toHaveBeenCalledWith('FB_Eligibility_Clk_InfoLink', { field_name: 'q' });
    expect(openUrl).toHaveBeenCalledWith('https://help.example/a%2Fb');
  });
});

describe('RadioGroupQuestion', () => {
  it('offers "Yes" and "No" for a radio question, reporting "true" and "false", and the same value again', () => {
    render(<Answered widget={(answer, onChange) => <RadioGroupQuestion questionId="q" questionText="Well?" options={YES_NO_OPTIONS} questionAnswer={answer} onChange={onChange} />} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    expect(screen.getByRole('radio', { name: 'Yes' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    // The second press on the chosen "No" is deliberate: a radio press is reported even when the
    // value stays the same, which gives the third entry in the list below.
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    expect(reports).toEqual(['true', 'false', 'false']);
  });

  it('shows the error text while in error', () => {
    render(<RadioGroupQuestion questionId="q" questionText="Well?" options={YES_NO_OPTIONS} onChange={() => undefined} isError />);
    expect(screen.getByText('Please provide a response')).toBeInTheDocument();
  });
});

describe('MultiSelectQuestion', () => {
  const labels = ['Asia', 'Africa', 'Europe'];
  const values = ['asia', 'africa', 'europe'];
  // Reads the drawn state, not the internal flags, one entry per tag in option order. A tag
  // without the attribute counts as not selected.
  const selected = () => screen.getAllByRole('button').map((tag) => tag.getAttribute('aria-pressed') === 'true');

  it('starts from the joined answer, reports the values in option order and the empty text when none is left', () => {
    // The answer is never passed back here, so the test also shows that the widget carries its
    // selection by itself between presses.
    render(<MultiSelectQuestion questionId="m" questionText="Where?" questionAnswer="asia,europe" optionLabels={labels} optionValues={values} onSelectedTagChange={(a) => reports.push(a)} />);
    expect(screen.getByText(/Where\? \(choose all that apply\)/)).toBeInTheDocument();
    expect(selected()).toEqual([true, false, true]);
    fireEvent.click(screen.getByText('Africa'));
    fireEvent.click(screen.getByText('Asia'));
    fireEvent.click(screen.getByText('Europe'));
    fireEvent.click(screen.getByText('Africa'));
    // Starting from asia and europe, pressing Africa gives all three in option order, not in press
    // order. Removing Asia, Europe and Africa in turn then leaves two values, one value and
    // finally the empty string.
    expect(reports).toEqual(['asia,africa,europe', 'africa,europe', 'africa', '']);
    expect(selected()).toEqual([false, false, false]);
  });

  it('in single-choice mode keeps one tag and reports it with its position, not again for the first selected', () => {
    const ref = createRef<MultiSelectHandle>();
    render(
      <MultiSelectQuestion
        ref={ref}
        questionId="m"
        questionAnswer="africa"
        optionLabels={labels}
        optionValues={values}
        singleChoiceMode
        onSelectedTagChange={(a, i) => reports.push(`${a}@${i}`)}
      />,
    );
    // Africa is already the selected tag, so this press must add nothing to `reports`; only the
    // move to Europe does, with position 2.
    fireEvent.click(screen.getByText('Africa'));
    fireEvent.click(screen.getByText('Europe'));
    expect(reports).toEqual(['europe@2']);
    expect(selected()).toEqual([false, false, true]);
    expect(ref.current!.getSelectedIndex()).toEqual([2]);
    // The handle sets tag state outside a React event, so `act` is needed to have the update
    // applied before the next check.
    act(() => ref.current!.unselect(2));
    // Position 7 is past the three options and must be ignored. With Europe just unselected, no
    // flag is left, and the result is -1 rather than an empty list.
    act(() => ref.current!.select(7));
    expect(ref.current!.getSelectedIndex()).toBe(-1);
  });

  it('takes another question\'s answer when it has the same options', () => {
    const { rerender } = render(<MultiSelectQuestion questionId="m" questionAnswer="asia,europe" optionLabels={labels} optionValues={values} />);
    // Only the question id and the answer differ. The id is part of the widget's identity, so the
    // flags are read again from "africa" and the tags are drawn afresh.
    rerender(<MultiSelectQuestion questionId="n" questionAnswer="africa" optionLabels={labels} optionValues={values} />);
    expect(selected()).toEqual([false, true, false]);
  });

  it('takes new options of another count for another question', () => {
    const { rerender } = render(<MultiSelectQuestion questionId="m" questionAnswer="asia" optionLabels={labels} optionValues={values} />);
    // Going from three options to two must leave no flag or tag of the old list behind: "b"
    // selects only the second of the new pair.
    rerender(<MultiSelectQuestion questionId="n" questionAnswer="b" optionLabels={['A', 'B']} optionValues={['a', 'b']} />);
    expect(selected()).toEqual([false, true]);
  });
});

describe('DateQuestion', () => {
  // The first row uses a leap day, which must come back unchanged from the picker. In the second
  // row, null means that the expected day is worked out in the test, since it depends on when the
  // test runs.
  it.each([
    ['the existing answer', '2024-02-29', '2024-02-29'],
    ['today without an answer', undefined, null],
  ])('confirmed without a change reports %s', (_, answer, expected) => {
    render(<DateQuestion questionId="d" questionText="When?" questionAnswer={answer} onChange={(a) => reports.push(a)} />);
    // The field shows day/month/year, while the reported value stays in year-month-day order.
    if (answer) expect(screen.getByText('29/02/2024')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByTestId('date-picker-confirm'));
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local date parts, since an ISO string in UTC could name a different day near
    // midnight. `getMonth` counts from 0, hence the added 1.
    expect(reports).toEqual([expected ?? `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`]);
  });
});

describe('question widgets across pages', () => {
  // Two pages whose first question is a multi-select of the same regions.
  const regions = [
    { value: 'asia', text: 'Asia' },
    { value: 'africa', text: 'Africa' },
  ];
  // Keeps the screens and the page index in state, as a questionnaire does, so an answer given on
  // one page is stored before the next page is drawn.
  function TwoPages() {
    const [screens, setScreens] = useState<QuestionnaireScreen[]>([
      page('Travel', [control('q_regions', 'multiselect', { options: regions })]),
      page('Earlier travel', [control('q_regions_earlier', 'multiselect', { options: regions })]),
    ]);
    const [index, setIndex] = useState(0);
    return (
      <>
        {screens[index]!.controls.map((c, position) =>
          renderQuestionWidget({ control: c, index: position, screens, screenIndex: index, hidden: false, store: setScreens }),
        )}
        <button onClick={() => setIndex(1)}>next</button>
      </>
    );
  }

  it("opens the next page's multi-select with its own (empty) answer, not the choices of the page before", () => {
    render(<TwoPages />);
    fireEvent.click(screen.getByText('Asia'));
    expect(screen.getByRole('button', { name: 'Asia' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByText('next'));
    expect(screen.getByText(/Question q_regions_earlier/)).toBeInTheDocument();
    // Asia was selected on the first page. If the second page reused that widget's state, the tag
    // would still be pressed here.
    expect(screen.getByRole('button', { name: 'Asia' })).not.toHaveAttribute('aria-pressed', 'true');
  });
});

describe('RenderQuestion', () => {
  // A reducer that returns a fixed `general` slice is enough, because `RenderQuestion` selects
  // nothing but `general.config?.urls`. Without urls the config is null, which covers the case
  // where no configuration is present.
  const storeWith = (urls?: Record<string, string>) =>
    configureStore({ reducer: { general: () => ({ config: urls ? { urls } : null }) } });
  const HOSTS = { helpArticleHostname: 'https://help.example', helpArticleBaseUrl: '/articles' };

  // Draws each control of the first screen and returns the mock that receives the changed screens.
  // The mock does not feed them back, so the drawn answers stay as they were.
  function renderPage(screens: QuestionnaireScreen[], urls?: Record<string, string>, showIf = false) {
    const store = vi.fn();
    render(
      <Provider store={storeWith(urls)}>
        {screens[0]!.controls.map((c, index) => (
          <RenderQuestion key={index} control={c} index={index} localEligibilityScreens={screens} currentScreenIndex={0} showIf={showIf} setLocalEligibilityScreens={store} />
        ))}
      </Provider>,
    );
    return store;
  }

  it('links an article as one encoded path segment, only when both help entries are configured', () => {
    const openUrl = vi.fn().mockResolvedValue(undefined);
    vi.spyOn(API, 'getInstance').mockReturnValue({ openUrl } as unknown as API);
    renderPage([page('P', [checkbox('q_t', { 'article-id': 'tattoos/piercings?x' })])], HOSTS);
    fireEvent.click(screen.getByTestId('info-icon'));
    // The id is encoded as a whole: "/" becomes %2F and "?" becomes %3F, so neither can start a
    // new path segment or a query. Host and base path are joined as they are.
    expect(openUrl).toHaveBeenCalledWith('https://help.example/articles/tattoos%2Fpiercings%3Fx');
    expect(trackEvent).toHaveBeenCalledWith('FB_Eligibility_Clk_InfoLink', { field_name: 'q_t', screen_name: 'P' });
  });

  it('shows no article link without the base path', () => {
    // Only the host is configured, so `articleUrl` returns undefined and the checkbox leaves out
    // its icon.
    renderPage([page('P', [checkbox('q_t', { 'article-id': 'a' })])], { helpArticleHostname: 'https://help.example' });
    expect(screen.queryByTestId('info-icon')).toBeNull();
  });

  it('gives the first question of a conditional page the explanation icon, but not a checkbox', () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderPage([page('P', [control('r', 'radio'), control('s', 'radio')], { 'show-if': 'r=true' })]);
    // Both controls are on a page with a "show-if", but only the one at index 0 gets the icon.
    expect(screen.getAllByTestId('info-icon')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('info-icon'));
    // The first argument of the first alert call is its title.
    expect(alert.mock.calls[0]![0]).toBe('Why do we ask this?');
  });

  it('gives no explanation icon when the first question is a checkbox', () => {
    // A checkbox is not given the page's explanation icon, and this one has no article either. The
    // radio question after it is at index 1, so the page shows no icon at all.
    renderPage([page('P', [checkbox('a'), control('s', 'radio')], { 'show-if': 'x=true' })]);
    expect(screen.queryByTestId('info-icon')).toBeNull();
  });

  it('draws other types as plain text, a hidden control as nothing, and saves answers through the store', () => {
    const store = renderPage([page('P', [control('note', 'label', { text: 'Confidential' }), control('r', 'radio')])]);
    // The type "label" has no widget of its own and falls to the plain text case, which carries
    // the test id passed by `RenderQuestion`.
    expect(screen.getByTestId('render-text-question')).toHaveTextContent('Confidential');
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    // Reads the first call's first argument, the list of screens, then the second control of its
    // first screen, which is the radio question that was pressed.
    expect(store.mock.calls[0]![0][0].controls[1].answer).toBe('true');
  });

  it('draws nothing for a hidden control', () => {
    // Passing true for `showIf` hides the control, since `RenderQuestion` hands it on as `hidden`.
    renderPage([page('P', [control('r', 'radio', { text: 'Hidden one' })])], undefined, true);
    expect(screen.queryByText(/Hidden one/)).toBeNull();
  });
});
