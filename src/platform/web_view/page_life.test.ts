import type { LoadFailure } from './navigation_delegate';
import type { EngineCommands, PageEvents } from './page_events';
import { PageLife } from './page_life';

// The page's life fed as each engine feeds it: the rows name what the app asks and what Android's
// WebView (through react-native-webview) or the preview's frame tells, in each engine's order,
// and both must come to the same outcome.

const SHOP = 'https://shop.tazvel.example/';
const PRODUCT = SHOP + 'urun/8690000000005';
const LOGIN = SHOP + 'giris';
const CAMPAIGNS = SHOP + 'kampanyalar';
const ELSEWHERE = 'https://elsewhere.example/';

type Command = string;

/** The engine's side: records what it was asked, as the web views' adapters would carry out. */
class EngineDouble implements EngineCommands {
  readonly commands: Command[] = [];
  view = true;
  hasView = () => this.view;
  load = (url: string) => void this.commands.push(`load ${url}`);
  reload = () => void this.commands.push('reload');
  loadAfresh = (url: string) => void this.commands.push(`afresh ${url}`);
  goBack = () => void this.commands.push('back');
  remakeAt = (url: string | null) => void this.commands.push(`remake ${url}`);
  drop = () => void this.commands.push('drop');
}

/** What the app sees of the page: the spinner, the failure, the history, the engine's work. */
type Seen = {
  loading: boolean;
  failure: LoadFailure | null;
  /** The answer to Back, or 'waiting' while a step asked for before it has not landed. */
  canGoBack: boolean | 'waiting';
  /** Where a step back from a page that hides its history goes. */
  pageBefore: string | null;
  commands: Command[];
};

type Step = (life: PageLife, page: PageEvents) => void | Promise<void>;

// What the app asks.
const load: (url: string) => Step = (url) => (life) => life.load(url);
const reload: Step = (life) => life.reload();
const back: Step = async (life) => {
  void life.goBack();
};
const wait: (ms: number) => Step = (ms) => async () => {
  await jest.advanceTimersByTimeAsync(ms);
};
// What an engine tells.
const commit: (url: string, canGoBack: boolean | null, loading?: boolean) => Step =
  (url, canGoBack, loading = true) =>
  (_, page) =>
    page.committed(url, canGoBack, loading);
const finish: (url: string, canGoBack: boolean | null) => Step = (url, canGoBack) => (_, page) =>
  page.finished(url, canGoBack);
const progress: (fraction: number, url: string) => Step = (fraction, url) => (_, page) =>
  page.progress(fraction, url);
const navigates: (url: string, sendsForm?: boolean) => Step = (url, sendsForm) => (_, page) =>
  page.pageNavigates(url, sendsForm);
const traverses: (url: string) => Step = (url) => (_, page) => page.traverses(url);
const formSent: (action: string | null) => Step = (action) => (_, page) =>
  page.pageSays({ kind: 'formSent', action });
const status: (url: string, code: number) => Step = (url, code) => (_, page) =>
  page.status(url, code);
const content: (url: string, hasContent: boolean) => Step = (url, hasContent) => (_, page) =>
  page.pageSays({ kind: 'content', url, hasContent });
const fails: (url: string, reason: 'offline' | 'certificate', noEntry?: boolean) => Step =
  (url, reason, noEntry) => (_, page) =>
    page.failed(url, reason, noEntry);

// A page asked for and arrived, as each engine tells it: Android commits, makes progress and
// finishes; the frame commits at its document's start and finishes at its load.
const androidShows = (url: string, canGoBack: boolean): Step[] => [
  progress(0.1, url),
  commit(url, canGoBack),
  progress(1, url),
  finish(url, canGoBack),
];
const frameShows = (url: string, canGoBack: boolean | null): Step[] => [
  commit(url, canGoBack),
  finish(url, canGoBack),
];

// The main page came with 404 and has not yet said whether it shows anything: Android's word comes
// after the finish, and the frame's with it.
const androidSilent404 = (url: string): Step[] => [
  load(url),
  progress(0.1, url),
  status(url, 404),
  commit(url, false),
  progress(1, url),
  finish(url, false),
];
const frameOwn404 = (url: string): Step[] => [
  load(url),
  commit(url, false),
  status(url, 404),
  content(url, true),
  finish(url, false),
];

// The shop's start page, asked for and shown: where most rows begin.
const androidAtShop: Step[] = [load(SHOP), ...androidShows(SHOP, false)];
const frameAtShop: Step[] = [load(SHOP), ...frameShows(SHOP, false)];

async function run(steps: Step[]): Promise<{ seen: Seen; life: PageLife }> {
  const life = new PageLife();
  const engine = new EngineDouble();
  const seen: Seen = {
    loading: false,
    failure: null,
    canGoBack: false,
    pageBefore: null,
    commands: engine.commands,
  };
  life.delegate = {
    onPageStarted: () => {
      seen.loading = true;
      seen.failure = null;
    },
    onPageFinished: () => void (seen.loading = false),
    onPageFailed: (failure) => {
      seen.loading = false;
      seen.failure = failure;
    },
    onPageRecovered: () => void (seen.failure = null),
  };
  life.setReportingOrigins([SHOP]);
  life.attach(engine);
  for (const step of steps) await step(life, life);
  // Asked now, Back is answered before any time passes, unless a step back is still on its way.
  let canGoBack: Seen['canGoBack'] = 'waiting';
  void life.canGoBack().then((answer) => (canGoBack = answer));
  await jest.advanceTimersByTimeAsync(0);
  seen.canGoBack = canGoBack;
  seen.pageBefore = life.pageBefore;
  return { seen, life };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Row = [name: string, android: Step[], preview: Step[], expected: Partial<Seen>];

const ROWS: Row[] = [
  [
    'a page asked for loads until it has finished',
    [load(SHOP), ...androidShows(SHOP, false)],
    [load(SHOP), ...frameShows(SHOP, false)],
    { loading: false, failure: null, canGoBack: false, commands: [`load ${SHOP}`] },
  ],
  [
    'a page that never finishes keeps loading',
    [load(SHOP), progress(0.1, SHOP), commit(SHOP, false)],
    [load(SHOP), commit(SHOP, false)],
    { loading: true },
  ],
  [
    'a link followed is a page to go back from',
    [...androidAtShop, navigates(PRODUCT), ...androidShows(PRODUCT, true)],
    [...frameAtShop, navigates(PRODUCT), ...frameShows(PRODUCT, true)],
    { loading: false, canGoBack: true },
  ],
  [
    'a move within a finished page loads nothing',
    [...androidAtShop, commit(SHOP + '#sepet', true, false)],
    [...frameAtShop, commit(SHOP + '#sepet', true, false)],
    { loading: false, canGoBack: true },
  ],
  [
    // Android reports a replaceState during the load as a commit while loading.
    'a page that moves before it has finished still finishes at its new address',
    [
      load(SHOP),
      progress(0.1, SHOP),
      commit(SHOP, false),
      commit(PRODUCT, false),
      progress(1, PRODUCT),
      finish(PRODUCT, false),
    ],
    [load(SHOP), commit(SHOP, false), commit(PRODUCT, false, false), finish(PRODUCT, false)],
    { loading: false, failure: null },
  ],
  [
    'an error status with nothing of its own gets the app page with the code',
    [
      load(PRODUCT),
      progress(0.1, PRODUCT),
      status(PRODUCT, 404),
      commit(PRODUCT, false),
      progress(1, PRODUCT),
      finish(PRODUCT, false),
      content(PRODUCT, false),
    ],
    [
      load(PRODUCT),
      commit(PRODUCT, false),
      status(PRODUCT, 404),
      content(PRODUCT, false),
      finish(PRODUCT, false),
    ],
    { loading: false, failure: { url: PRODUCT, reason: 'httpError', status: 404 } },
  ],
  [
    'an error status keeps the spinner until the page has said what it shows',
    [
      load(PRODUCT),
      progress(0.1, PRODUCT),
      status(PRODUCT, 404),
      commit(PRODUCT, false),
      progress(1, PRODUCT),
      finish(PRODUCT, false),
    ],
    [load(PRODUCT), commit(PRODUCT, false), status(PRODUCT, 404), finish(PRODUCT, false)],
    { loading: true, failure: null },
  ],
  [
    'a status that is no error is no reason to cover the page, whatever it shows',
    [
      load(PRODUCT),
      progress(0.1, PRODUCT),
      status(PRODUCT, 204),
      commit(PRODUCT, false),
      progress(1, PRODUCT),
      finish(PRODUCT, false),
      content(PRODUCT, false),
    ],
    [
      load(PRODUCT),
      commit(PRODUCT, false),
      status(PRODUCT, 399),
      content(PRODUCT, false),
      finish(PRODUCT, false),
    ],
    { loading: false, failure: null },
  ],
  [
    "a late word of the page before says nothing of the error status's page",
    [
      ...androidAtShop,
      navigates(PRODUCT),
      progress(0.1, PRODUCT),
      status(PRODUCT, 404),
      commit(PRODUCT, true),
      progress(1, PRODUCT),
      finish(PRODUCT, true),
      content(SHOP, false),
    ],
    [
      ...frameAtShop,
      navigates(PRODUCT),
      commit(PRODUCT, true),
      status(PRODUCT, 404),
      content(SHOP, false),
      finish(PRODUCT, true),
    ],
    { loading: true, failure: null },
  ],
  [
    "an error status with content of its own stays: the shop's own 404 page",
    [
      load(PRODUCT),
      progress(0.1, PRODUCT),
      status(PRODUCT, 404),
      commit(PRODUCT, false),
      progress(1, PRODUCT),
      finish(PRODUCT, false),
      content(PRODUCT, true),
    ],
    [
      load(PRODUCT),
      commit(PRODUCT, false),
      status(PRODUCT, 404),
      content(PRODUCT, true),
      finish(PRODUCT, false),
    ],
    { loading: false, failure: null },
  ],
  [
    'an error status whose page never says what it shows is taken for a bare page after the bound',
    [
      load(PRODUCT),
      progress(0.1, PRODUCT),
      status(PRODUCT, 500),
      commit(PRODUCT, false),
      progress(1, PRODUCT),
      finish(PRODUCT, false),
      wait(500),
    ],
    [
      load(PRODUCT),
      commit(PRODUCT, false),
      status(PRODUCT, 500),
      finish(PRODUCT, false),
      wait(500),
    ],
    { loading: false, failure: { url: PRODUCT, reason: 'httpError', status: 500 } },
  ],
  [
    'an error status of another site is its own business',
    [
      load(ELSEWHERE),
      progress(0.1, ELSEWHERE),
      status(ELSEWHERE, 404),
      commit(ELSEWHERE, false),
      progress(1, ELSEWHERE),
      finish(ELSEWHERE, false),
    ],
    [
      load(ELSEWHERE),
      commit(ELSEWHERE, null),
      status(ELSEWHERE, 404),
      content(ELSEWHERE, false),
      finish(ELSEWHERE, null),
    ],
    { loading: false, failure: null },
  ],
  [
    'a page that failed keeps an entry of its own: Back goes to the page before',
    [
      ...androidAtShop,
      load(PRODUCT),
      fails(PRODUCT, 'offline'),
      commit(PRODUCT, true, false),
      finish(PRODUCT, true),
    ],
    [...frameAtShop, load(PRODUCT), fails(PRODUCT, 'offline'), commit(PRODUCT, null, false)],
    {
      loading: false,
      failure: { url: PRODUCT, reason: 'offline' },
      canGoBack: true,
      pageBefore: SHOP,
    },
  ],
  [
    "a refused certificate keeps the page beneath it within Back's reach",
    [...androidAtShop, navigates(PRODUCT), fails(PRODUCT, 'certificate', true)],
    [...frameAtShop, navigates(PRODUCT), fails(PRODUCT, 'certificate', true)],
    { loading: false, failure: { url: PRODUCT, reason: 'certificate' }, canGoBack: true },
  ],
  [
    'a refused certificate makes no entry, and Back takes its page away without a step',
    [...androidAtShop, navigates(PRODUCT), fails(PRODUCT, 'certificate', true), back],
    [...frameAtShop, navigates(PRODUCT), fails(PRODUCT, 'certificate', true), back],
    { loading: false, failure: null, canGoBack: false, commands: [`load ${SHOP}`] },
  ],
  [
    'a step back loads until it has landed, and the history is read after it',
    [
      ...androidAtShop,
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      back,
      progress(0.1, SHOP),
      commit(SHOP, false),
      progress(1, SHOP),
      finish(SHOP, false),
    ],
    [
      ...frameAtShop,
      navigates(PRODUCT),
      ...frameShows(PRODUCT, true),
      back,
      traverses(SHOP),
      ...frameShows(SHOP, false),
    ],
    { loading: false, canGoBack: false, commands: [`load ${SHOP}`, 'back'] },
  ],
  [
    'a step back takes the page it left off the history',
    [
      ...androidAtShop,
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      navigates(CAMPAIGNS),
      ...androidShows(CAMPAIGNS, true),
      back,
      progress(0.1, PRODUCT),
      commit(PRODUCT, true),
      progress(1, PRODUCT),
      finish(PRODUCT, true),
    ],
    [
      ...frameAtShop,
      navigates(PRODUCT),
      ...frameShows(PRODUCT, true),
      navigates(CAMPAIGNS),
      ...frameShows(CAMPAIGNS, true),
      back,
      traverses(PRODUCT),
      ...frameShows(PRODUCT, true),
    ],
    { loading: false, canGoBack: true, pageBefore: SHOP },
  ],
  [
    'a page of another site, whose history the frame cannot read, is counted from its commits',
    [...androidAtShop, load(ELSEWHERE), ...androidShows(ELSEWHERE, true)],
    [...frameAtShop, load(ELSEWHERE), ...frameShows(ELSEWHERE, null)],
    { loading: false, canGoBack: true, pageBefore: SHOP },
  ],
  [
    'a step back that is never told of is answered once its bound has passed',
    [...androidAtShop, navigates(PRODUCT), ...androidShows(PRODUCT, true), back, wait(500)],
    [...frameAtShop, navigates(PRODUCT), ...frameShows(PRODUCT, true), back, wait(500)],
    { loading: false, canGoBack: true },
  ],
  [
    'Back before the first page has arrived leaves the app',
    [load(SHOP), progress(0.1, SHOP)],
    [load(SHOP)],
    { loading: true, canGoBack: false },
  ],
  [
    'a first page that fails is no page to go back from',
    [load(SHOP), fails(SHOP, 'offline'), commit(SHOP, false, false), finish(SHOP, false)],
    [load(SHOP), fails(SHOP, 'offline'), commit(SHOP, null, false)],
    {
      loading: false,
      failure: { url: SHOP, reason: 'offline' },
      canGoBack: false,
      pageBefore: null,
    },
  ],
  [
    // Android reports a replaceState during the load as a commit while loading, with progress between.
    'a page that moves while it loads is one page to go back from',
    [
      ...androidAtShop,
      navigates(PRODUCT),
      progress(0.1, PRODUCT),
      commit(PRODUCT, true),
      progress(0.5, PRODUCT),
      commit(PRODUCT + '?renk=mavi', true),
      progress(1, PRODUCT + '?renk=mavi'),
      finish(PRODUCT + '?renk=mavi', true),
    ],
    [
      ...frameAtShop,
      navigates(PRODUCT),
      commit(PRODUCT, true),
      commit(PRODUCT + '?renk=mavi', true, false),
      finish(PRODUCT + '?renk=mavi', true),
    ],
    { loading: false, canGoBack: true, pageBefore: SHOP },
  ],
  [
    'a page of another site loaded again is a reload, not a new entry',
    [
      ...androidAtShop,
      load(ELSEWHERE),
      ...androidShows(ELSEWHERE, true),
      reload,
      ...androidShows(ELSEWHERE, true),
    ],
    [
      ...frameAtShop,
      load(ELSEWHERE),
      ...frameShows(ELSEWHERE, null),
      reload,
      ...frameShows(ELSEWHERE, null),
    ],
    {
      loading: false,
      canGoBack: true,
      pageBefore: SHOP,
      commands: [`load ${SHOP}`, `load ${ELSEWHERE}`, 'reload'],
    },
  ],
  [
    'a step back from a page of another site lands on the page before it',
    [
      ...androidAtShop,
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      load(ELSEWHERE),
      ...androidShows(ELSEWHERE, true),
      back,
      ...androidShows(PRODUCT, true),
    ],
    [
      ...frameAtShop,
      navigates(PRODUCT),
      ...frameShows(PRODUCT, true),
      load(ELSEWHERE),
      ...frameShows(ELSEWHERE, null),
      // A page of another site tells the frame nothing of the step: the page before just loads.
      back,
      ...frameShows(PRODUCT, true),
    ],
    {
      loading: false,
      canGoBack: true,
      pageBefore: SHOP,
      commands: [`load ${SHOP}`, `load ${ELSEWHERE}`, 'back'],
    },
  ],
  [
    'a step back whose page is on its way when the bound passes loads on',
    [
      ...androidAtShop,
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      back,
      progress(0.1, SHOP),
      wait(500),
    ],
    [
      ...frameAtShop,
      navigates(PRODUCT),
      ...frameShows(PRODUCT, true),
      back,
      traverses(SHOP),
      wait(500),
    ],
    { loading: true, failure: null },
  ],
  [
    'a page with an error status that loads itself again before it has spoken is judged again',
    [
      ...androidSilent404(PRODUCT),
      progress(0.1, PRODUCT),
      status(PRODUCT, 404),
      commit(PRODUCT, false),
      progress(1, PRODUCT),
      finish(PRODUCT, false),
      wait(500),
    ],
    [
      load(PRODUCT),
      commit(PRODUCT, false),
      status(PRODUCT, 404),
      content(PRODUCT, false),
      finish(PRODUCT, false),
      navigates(PRODUCT),
      commit(PRODUCT, false),
      status(PRODUCT, 404),
      content(PRODUCT, false),
      finish(PRODUCT, false),
    ],
    { loading: false, failure: { url: PRODUCT, reason: 'httpError', status: 404 } },
  ],
  [
    // Android's page may still speak of itself once a link has been followed from it.
    'a link followed before the page shown has said what it shows brings no failure of that page',
    [...androidSilent404(PRODUCT), navigates(SHOP), content(PRODUCT, false)],
    [...frameOwn404(PRODUCT), navigates(SHOP)],
    { loading: true, failure: null },
  ],
  [
    'a page asked for before the page shown has said what it shows brings no failure of that page',
    [...androidSilent404(PRODUCT), load(SHOP), content(PRODUCT, false)],
    [...frameOwn404(PRODUCT), load(SHOP)],
    { loading: true, failure: null },
  ],
  [
    'a step back before the page shown has said what it shows brings no failure of that page',
    [
      ...androidAtShop,
      navigates(PRODUCT),
      progress(0.1, PRODUCT),
      status(PRODUCT, 404),
      commit(PRODUCT, true),
      progress(1, PRODUCT),
      finish(PRODUCT, true),
      back,
      content(PRODUCT, false),
    ],
    [
      ...frameAtShop,
      navigates(PRODUCT),
      commit(PRODUCT, true),
      status(PRODUCT, 404),
      content(PRODUCT, true),
      finish(PRODUCT, true),
      back,
    ],
    { loading: true, failure: null, canGoBack: 'waiting' },
  ],
  [
    // A form that answers with no page (204) or a download.
    "a form sent from the shop's own 404 page that leads nowhere stops loading",
    [
      ...androidSilent404(PRODUCT),
      content(PRODUCT, true),
      formSent(LOGIN),
      progress(0.1, PRODUCT),
      progress(1, PRODUCT),
    ],
    [...frameOwn404(PRODUCT), navigates(LOGIN, true), finish(PRODUCT, false)],
    { loading: false, failure: null },
  ],
  [
    'the page shown loaded again is a reload, not a new entry',
    [...androidAtShop, reload],
    [...frameAtShop, reload],
    { loading: true, commands: [`load ${SHOP}`, 'reload'] },
  ],
  [
    'a page still loading loads again, once it has committed, as a reload',
    [load(SHOP), progress(0.1, SHOP), commit(SHOP, false), reload],
    [load(SHOP), commit(SHOP, false), reload],
    { loading: true, commands: [`load ${SHOP}`, 'reload'] },
  ],
  [
    'a page asked for that has not committed yet is what loads again, not the page before it',
    [...androidAtShop, navigates(PRODUCT), progress(0.1, PRODUCT), reload],
    [...frameAtShop, navigates(PRODUCT), reload],
    { loading: true, commands: [`load ${SHOP}`, `load ${PRODUCT}`] },
  ],
  [
    "nothing loads again while a form's answer is on its way: it would send the form again",
    [...androidAtShop, formSent(LOGIN), progress(0.1, LOGIN), reload],
    [...frameAtShop, navigates(LOGIN, true), reload],
    { loading: true, commands: [`load ${SHOP}`] },
  ],
  [
    // On a phone the page's own listener may prevent the form after the app's report; in the
    // preview a link may take the place of its navigation.
    'a form whose answer never came is forgotten: the page that follows is no answer of it',
    [
      ...androidAtShop,
      formSent(LOGIN),
      wait(500),
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      reload,
    ],
    [
      ...frameAtShop,
      navigates(LOGIN, true),
      navigates(PRODUCT),
      ...frameShows(PRODUCT, true),
      reload,
    ],
    { commands: [`load ${SHOP}`, 'reload'] },
  ],
  [
    "a step in the page's own history loads until the page before has arrived",
    [
      ...androidAtShop,
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      progress(0.1, SHOP),
      commit(SHOP, false),
    ],
    [
      ...frameAtShop,
      navigates(PRODUCT),
      ...frameShows(PRODUCT, true),
      traverses(SHOP),
      commit(SHOP, false),
    ],
    { loading: true, failure: null },
  ],
  [
    "a form whose answer never came makes no form's answer of the page the history steps to",
    [
      ...androidAtShop,
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      formSent(LOGIN),
      wait(500),
      ...androidShows(SHOP, false),
      reload,
    ],
    [
      ...frameAtShop,
      navigates(PRODUCT),
      ...frameShows(PRODUCT, true),
      navigates(LOGIN, true),
      traverses(SHOP),
      ...frameShows(SHOP, false),
      reload,
    ],
    { commands: [`load ${SHOP}`, 'reload'] },
  ],
  [
    // Android tells of a POST only through the page's own report; the frame's navigate event has it.
    "a form's answer is loaded afresh, never reloaded with its form",
    [...androidAtShop, formSent(LOGIN), ...androidShows(LOGIN, true), reload],
    [...frameAtShop, navigates(LOGIN, true), ...frameShows(LOGIN, true), reload],
    { commands: [`load ${SHOP}`, `afresh ${LOGIN}`] },
  ],
  [
    "a form's answer reached again by Back is still loaded afresh",
    [
      ...androidAtShop,
      formSent(LOGIN),
      ...androidShows(LOGIN, true),
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      back,
      progress(0.1, LOGIN),
      commit(LOGIN, true),
      progress(1, LOGIN),
      finish(LOGIN, true),
      reload,
    ],
    [
      ...frameAtShop,
      navigates(LOGIN, true),
      ...frameShows(LOGIN, true),
      navigates(PRODUCT),
      ...frameShows(PRODUCT, true),
      back,
      traverses(LOGIN),
      ...frameShows(LOGIN, true),
      reload,
    ],
    { commands: [`load ${SHOP}`, 'back', `afresh ${LOGIN}`] },
  ],
  [
    "a page reached from a form's answer is reloaded as itself",
    [
      ...androidAtShop,
      formSent(LOGIN),
      ...androidShows(LOGIN, true),
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      reload,
    ],
    [
      ...frameAtShop,
      navigates(LOGIN, true),
      ...frameShows(LOGIN, true),
      navigates(PRODUCT),
      ...frameShows(PRODUCT, true),
      reload,
    ],
    { commands: [`load ${SHOP}`, 'reload'] },
  ],
  [
    "a form's answer asked for from another page is a page of its own",
    [
      ...androidAtShop,
      formSent(LOGIN),
      ...androidShows(LOGIN, true),
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      load(LOGIN),
    ],
    [
      ...frameAtShop,
      navigates(LOGIN, true),
      ...frameShows(LOGIN, true),
      navigates(PRODUCT),
      ...frameShows(PRODUCT, true),
      load(LOGIN),
    ],
    { commands: [`load ${SHOP}`, `load ${LOGIN}`] },
  ],
  [
    // Pages often note a form sent in their own address, with replaceState, as the form leaves.
    "a form's answer is known although the page moved within itself as it sent the form",
    [
      ...androidAtShop,
      formSent(LOGIN),
      commit(SHOP + '?gonderildi=1', false, false),
      ...androidShows(LOGIN, true),
      reload,
    ],
    [
      ...frameAtShop,
      navigates(LOGIN, true),
      commit(SHOP + '?gonderildi=1', false, false),
      ...frameShows(LOGIN, true),
      reload,
    ],
    { commands: [`load ${SHOP}`, `afresh ${LOGIN}`] },
  ],
  [
    "a step back while a form's answer is on its way lands on a page that sent nothing",
    [
      ...androidAtShop,
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      formSent(LOGIN),
      back,
      ...androidShows(SHOP, false),
      reload,
    ],
    [
      ...frameAtShop,
      navigates(PRODUCT),
      ...frameShows(PRODUCT, true),
      navigates(LOGIN, true),
      back,
      traverses(SHOP),
      ...frameShows(SHOP, false),
      reload,
    ],
    { commands: [`load ${SHOP}`, 'back', 'reload'] },
  ],
  [
    'a form sent while a page asked for is on its way does not cut its loading short',
    [...androidAtShop, load(PRODUCT), formSent(LOGIN), wait(500)],
    [...frameAtShop, load(PRODUCT), navigates(LOGIN, true), wait(500)],
    { loading: true, failure: null },
  ],
  [
    'a form sent that leads nowhere stops loading within the bound',
    [...androidAtShop, formSent(LOGIN), wait(500)],
    [...frameAtShop, navigates(LOGIN, true), finish(SHOP, false)],
    { loading: false, failure: null },
  ],
];

describe('the page shown, as either engine tells it', () => {
  describe.each([
    ['Android', 1],
    ['the preview', 2],
  ] as const)('on %s', (_, column) => {
    it.each(ROWS)('%s', async (...row) => {
      const { seen } = await run(row[column]);
      expect(seen).toMatchObject(row[3]);
    });
  });
});

describe('what only Android tells', () => {
  const died =
    (recovery: 'reopen' | 'startPage' | 'errorPage'): Step =>
    (_, page) =>
      page.rendererGone(recovery);

  // A step back on its way when the renderer dies never lands: Back is answered at once all the same.
  describe.each([
    ['with nothing on its way', []],
    ['as a step back was on its way', [back]],
  ] as const)('%s', (_, stepping) => {
    it.each([
      ['reopen', `remake ${PRODUCT}`, null, true],
      ['startPage', `remake ${SHOP}`, null, true],
      ['errorPage', 'drop', { url: SHOP, reason: 'crashed' }, false],
    ] as const)(
      'a renderer that died (%s) makes the view again where the deaths say',
      async (recovery, command, failure, canGoBack) => {
        const { seen } = await run([
          (life) => life.loadStartPage(SHOP, SHOP),
          ...androidShows(SHOP, false),
          navigates(ELSEWHERE),
          ...androidShows(ELSEWHERE, true),
          navigates(PRODUCT),
          ...androidShows(PRODUCT, true),
          ...stepping,
          died(recovery),
        ]);
        expect(seen.commands.at(-1)).toBe(command);
        expect(seen.failure).toEqual(failure);
        // The pages behind the dead view stay within Back's reach, unless the view is gone.
        expect(seen.canGoBack).toBe(canGoBack);
      },
    );
  });

  it("makes no form's answer of the page a view is made again at, when a form was on its way", async () => {
    const { seen } = await run([
      ...androidAtShop,
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      formSent(LOGIN),
      (_, page) => page.rendererGone('reopen'),
      ...androidShows(PRODUCT, false),
      reload,
    ]);
    expect(seen.commands.at(-1)).toBe('reload');
  });

  it('keeps the failure of a renderer that kept dying, whatever the page had still to say', async () => {
    const { seen } = await run([
      (life) => life.loadStartPage(SHOP, SHOP),
      ...androidShows(SHOP, false),
      ...androidSilent404(PRODUCT),
      died('errorPage'),
      wait(500),
    ]);
    expect(seen.failure).toEqual({ url: SHOP, reason: 'crashed' });
  });

  it.each<[string, Step[], Partial<Seen>]>([
    [
      'once it has shown its page',
      [...androidShows(PRODUCT, false), back, ...androidShows(SHOP, false)],
      { loading: false, canGoBack: false },
    ],
    ['when Back comes before its page', [back], { loading: true, canGoBack: 'waiting' }],
  ])(
    'walks the pages behind a view made again, by making it again at each, %s',
    async (_, afterDeath, expected) => {
      const { seen } = await run([
        ...androidAtShop,
        navigates(PRODUCT),
        ...androidShows(PRODUCT, true),
        (_, page) => page.rendererGone('reopen'),
        ...afterDeath,
      ]);
      expect(seen.commands.slice(-2)).toEqual([`remake ${PRODUCT}`, `remake ${SHOP}`]);
      expect(seen).toMatchObject(expected);
    },
  );

  it("walks to a page that sent nothing when Back comes while a form's answer is on its way", async () => {
    const { seen } = await run([
      ...androidAtShop,
      navigates(PRODUCT),
      ...androidShows(PRODUCT, true),
      (_, page) => page.rendererGone('reopen'),
      ...androidShows(PRODUCT, false),
      formSent(LOGIN),
      back,
      ...androidShows(SHOP, false),
      reload,
    ]);
    expect(seen.commands.slice(-2)).toEqual([`remake ${SHOP}`, 'reload']);
  });

  it("judges the page of a view made again by its own status, not by the dead page's", async () => {
    const { seen } = await run([
      (life) => life.loadStartPage(SHOP, SHOP),
      ...androidShows(SHOP, false),
      navigates(PRODUCT),
      progress(0.1, PRODUCT),
      status(PRODUCT, 404),
      commit(PRODUCT, true),
      progress(0.5, PRODUCT),
      died('startPage'),
      progress(0.1, SHOP),
      commit(SHOP, false),
      progress(1, SHOP),
      finish(SHOP, false),
      wait(500),
    ]);
    expect(seen).toMatchObject({ loading: false, failure: null });
  });
});

describe('the engine that shows the page', () => {
  const views = () => [new EngineDouble(), new EngineDouble()] as const;

  it('starts a load asked for while no view shows the page in the next view', () => {
    const life = new PageLife();
    const [first, next] = views();
    life.attach(first)();
    life.load(PRODUCT);
    life.attach(next);
    expect([first.commands, next.commands]).toEqual([[], [`load ${PRODUCT}`]]);
  });

  it('leaves the page to a view that has come before the one it replaces has gone', () => {
    const life = new PageLife();
    const [first, next] = views();
    const detachFirst = life.attach(first);
    life.attach(next);
    detachFirst();
    life.load(PRODUCT);
    expect([first.commands, next.commands]).toEqual([[], [`load ${PRODUCT}`]]);
  });
});
