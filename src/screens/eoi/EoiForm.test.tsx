/*
 * Drives the EOI form through the whole rendered details page, so the form, its checks, the send,
 * the saved row and the analytics are tested together. The request is mocked: a press that passes
 * the checks leaves its reply callbacks in `answer` and `failSend`, and a test then settles the
 * send by calling one of them. A reply therefore has to come after a press. Results are read from
 * the fields, the alerts and toasts, the tracked events and the stored `form_data` table.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import { gaTrackingCategories } from '../../config/GlobalConfig';
import { DB } from '../../data/db';
import { STORE_KEY } from '../../data/TableStore';
import { sendEoi } from '../../data/projectApi';
import type { EoiRequest } from '../../data/types';
import { showAlert } from '../../platform/dialog';
import {
  clearStorage,
  fixtureProject,
  renderDetailsPage,
  settled,
  storedTable,
} from '../details/detailsTestSupport';
import { simplifiedTexts } from '../../config/texts';
import { englishTexts } from '../../i18n/englishTexts';
import { chooseLanguage } from '../../i18n/languageChoice';
import { showLanguage } from '../../i18n/texts';

jest.mock('../../platform/map/MapView');
jest.mock('../../i18n/catalogues');
// Jest lifts these mocks above the imports, so the page loads with them in place. The factory
// gives the module just these two functions; anything else imported from it would be undefined.
jest.mock('../../data/projectApi', () => ({ fetchProjectDetails: jest.fn(), sendEoi: jest.fn() }));
jest.mock('../../platform/dialog', () => ({ showAlert: jest.fn() }));

const { SegmentAnalytics } = jest.requireMock('../../platform/segment/SegmentAnalytics');
const { LEADS } = gaTrackingCategories;
/**
 * Read from the prototype at the time of the call, and cast because the public type of ScrollView
 * does not show a mock there.
 */
const scrollTo = () => (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

/**
 * Written for the default fixture project: its name and token make up the label, so a change to
 * the fixture has to be followed here.
 */
const leadProperties = {
  category: LEADS.title,
  label: 'Harbour Views project_token:hv-001',
  project_token: 'hv-001',
};

/**
 * The callbacks of the latest send. Each new send overwrites them, so a test has to answer one
 * send before it starts the next.
 */
let answer: (reply: unknown) => void;
let failSend: (error: Error) => void;

beforeEach(async () => {
  await clearStorage();
  // The mock stores the callbacks and answers nothing, which keeps the request pending until the
  // test replies. That gap is what lets a test see the loading overlay.
  jest.mocked(sendEoi).mockImplementation((_body, onReply, onFailure) => {
    answer = onReply;
    failSend = onFailure;
  });
});

/**
 * Looks the field up afresh on each use, so an assertion reads the props of the latest render and
 * not those of a node kept from before.
 */
const field = (placeholder: string) => screen.getByLabelText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);

/** Chooses in a choice field as an iPhone user does: open its wheel, turn it. */
function choose(name: 'preferred_type' | 'preferred_buying_time', placeholder: string, key: string) {
  fireEvent.press(field(placeholder));
  // The wheel is looked up after the press that opens it. `key` is the stored key, such as
  // "TWO_STUDY", while the page shows its label, "2房 + 书房".
  fireEvent(screen.getByTestId(`${name}-picker`), 'valueChange', key);
  fireEvent.press(field(placeholder));
}

/**
 * Fills six of the seven fields; the project name already comes from the project. The upper-case
 * email and the phone text without digits are valid entries, and later assertions expect both to
 * be sent and saved exactly as typed.
 */
function fillForm() {
  type('名 First Name', 'Mei');
  type('姓 Last Name', 'Chen');
  type('邮箱 Email', 'MEI.CHEN@EXAMPLE.COM.AU');
  type('电话 Phone Number', 'ask for Mei');
  choose('preferred_type', '房屋类型 Preferred Type', 'TWO_STUDY');
  choose('preferred_buying_time', '购买时间 Preferred Buying Time', 'SIX_MONTH');
}

const press = async () => {
  fireEvent.press(screen.getByText('确认提交'));
  // The form's checks run asynchronously, so `sendEoi` has not been called when the press returns.
  // Waiting here ensures that `answer` belongs to this press if the checks passed.
  await settled();
};

/**
 * Leaves one saved row behind, which the tests of saved values start from. The reply runs inside
 * `act` so that the state updates it causes are applied before the test goes on.
 */
async function sendSuccessfully() {
  fillForm();
  await press();
  await act(async () => answer('success'));
  await settled();
}

/**
 * The four fields with an error text of their own. The project name and the two choices share
 * "此为必填项 / Invalid", which is why that text is counted and not looked up once.
 */
const ERROR_TEXTS = [
  '请填写您的名字 / Invalid',
  '请填写您的姓 / Invalid',
  '请填入正确的邮箱地址 / Invalid',
  '请填入正确的联系电话 / Invalid',
];

describe('sending the form', () => {
  it('with every field empty: each error text, the invalid report and alert, no request', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    expect(field('项目名称 Project Name').props.value).toBe('Harbour Views');
    // The project name starts filled in, so it has to be overwritten to fail. Three spaces show
    // that an entry of blanks alone counts as empty.
    type('项目名称 Project Name', '   ');
    await press();

    for (const text of ERROR_TEXTS) expect(screen.getByText(text)).toBeOnTheScreen();
    // Project name, preferred type and buying time: with the four texts above, all seven fields
    // are reported at once.
    expect(screen.getAllByText('此为必填项 / Invalid')).toHaveLength(3);
    expect(SegmentAnalytics.track).toHaveBeenCalledWith(
      LEADS.actions.EOI_SUBMISSION_DATA_INVALID,
      leadProperties,
    );
    expect(showAlert).toHaveBeenCalledWith(
      simplifiedTexts.alertErrorTitle,
      simplifiedTexts.eoiInvalidSubmission,
      [expect.objectContaining({ text: 'OK' })],
    );
    expect(sendEoi).not.toHaveBeenCalled();
  });

  it('keeps what was typed when the check fails, and clears an error once the field is right', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    fillForm();
    // No dot and top-level part after "@", so the email rule refuses it while every other field
    // passes.
    type('邮箱 Email', 'mei@example');
    await press();

    expect(screen.getByText('请填入正确的邮箱地址 / Invalid')).toBeOnTheScreen();
    expect(field('名 First Name').props.value).toBe('Mei');
    expect(field('邮箱 Email').props.value).toBe('mei@example');
    expect(screen.getByText('2房 + 书房')).toBeOnTheScreen();

    // No second press follows: after a failed submit, a change to the field is enough to check it
    // again and remove its error.
    type('邮箱 Email', 'mei@example.com');
    await settled();
    expect(screen.queryByText('请填入正确的邮箱地址 / Invalid')).toBeNull();
    expect(sendEoi).not.toHaveBeenCalled();
  });

  it('says under a field that its entry is too long, and sends nothing', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    fillForm();
    // One character over the limit of 40. The length message takes the place of the field's usual
    // error text, so the latter must be absent.
    type('电话 Phone Number', '0'.repeat(41));
    await press();

    expect(screen.getByText('最多 40 个字符 / At most 40 characters')).toBeOnTheScreen();
    expect(screen.queryByText('请填入正确的联系电话 / Invalid')).toBeNull();
    expect(sendEoi).not.toHaveBeenCalled();
  });

  it('sends the labels, the token and an edited project name under the overlay, then saves and tells', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    fillForm();
    type('项目名称 Project Name', 'Harbour Views, tower B');
    await press();

    // The server gets the choices' labels, while the saved row further down holds their keys.
    // `toEqual` also refuses any additional field with a value.
    expect(jest.mocked(sendEoi).mock.calls[0][0]).toEqual<EoiRequest>({
      first_name: 'Mei',
      last_name: 'Chen',
      email: 'MEI.CHEN@EXAMPLE.COM.AU',
      phone_number: 'ask for Mei',
      project_name: 'Harbour Views, tower B',
      preferred_type: '2房 + 书房',
      preferred_buying_time: '6个月内',
      project_token: 'hv-001',
    });
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

    await act(async () => answer('success'));
    await settled();

    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith(
      simplifiedTexts.alertSuccessTitle,
      simplifiedTexts.eoiSentSuccessMessage,
    );
    expect(SegmentAnalytics.track).toHaveBeenCalledWith(LEADS.actions.SEND_EOI, leadProperties);
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    // The project name and token are left out of the saved row, since they belong to one project
    // and the row fills the form of the next. `autoinc` is the next row number: 2 once row 1 is
    // taken.
    expect(await storedTable('form_data')).toEqual({
      totalrows: 1,
      autoinc: 2,
      rows: {
        1: {
          _id: 1,
          eoi_form_data: {
            first_name: 'Mei',
            last_name: 'Chen',
            email: 'MEI.CHEN@EXAMPLE.COM.AU',
            phone_number: 'ask for Mei',
            preferred_type: 'TWO_STUDY',
            preferred_buying_time: 'SIX_MONTH',
          },
        },
      },
    });
    // A successful send does not reset the form, so the edited name stays in its field.
    expect(field('项目名称 Project Name').props.value).toBe('Harbour Views, tower B');
  });

  // Only the bare string "success" counts as sent. The table is built before any test runs, so
  // each reply is a function: the callbacks have a value only once a send is pending.
  it.each<[string, (fail: typeof failSend) => unknown]>([
    ['another JSON reply', () => answer('failed')],
    ['an object that holds the word', () => answer({ status: 'success' })],
    ['no reply at all', (fail) => fail(new Error('offline'))],
  ])('counts %s as a failure: alert, report, nothing saved', async (_case, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderDetailsPage(fixtureProject());
    await settled();
    fillForm();
    await press();
    await act(async () => reply(failSend));
    await settled();

    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith(
      simplifiedTexts.alertErrorTitle,
      simplifiedTexts.eoiSentErrorMessage,
    );
    expect(SegmentAnalytics.track).toHaveBeenCalledWith(LEADS.actions.FAILED_TO_SEND_EOI, leadProperties);
    // The table may not be stored at all when nothing has been saved, and that counts as zero
    // rows.
    expect((await storedTable('form_data'))?.totalrows ?? 0).toBe(0);
    expect(field('名 First Name').props.value).toBe('Mei');
  });
});

describe('the saved values', () => {
  it('fill the next project page, with that project name', async () => {
    const { unmount } = renderDetailsPage(fixtureProject());
    await settled();
    await sendSuccessfully();
    // With the first page gone, its form state cannot supply the values; the second page has to
    // take them from the saved row.
    unmount();

    renderDetailsPage(fixtureProject({ token: 'pk-002', name: 'Parkside' }));
    await settled();

    expect(field('名 First Name').props.value).toBe('Mei');
    expect(field('姓 Last Name').props.value).toBe('Chen');
    expect(field('邮箱 Email').props.value).toBe('MEI.CHEN@EXAMPLE.COM.AU');
    expect(field('电话 Phone Number').props.value).toBe('ask for Mei');
    expect(field('项目名称 Project Name').props.value).toBe('Parkside');
    expect(screen.getByText('2房 + 书房')).toBeOnTheScreen();
    expect(screen.getByText('6个月内')).toBeOnTheScreen();
  });

  it('each send replaces the row in one write: three sends leave one row under "3"', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    // A function, because the calls have to be filtered anew after each `mockClear`. Writes under
    // other storage keys are not counted.
    const writes = () => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === STORE_KEY);
    fillForm();
    for (const name of ['Mei', 'May', 'Mai']) {
      type('名 First Name', name);
      await press();
      // Cleared just before the reply, so the count covers the save alone. A single write means
      // the old row's removal and the new row are stored together, with no moment at which neither
      // is on disk.
      jest.mocked(AsyncStorage.setItem).mockClear();
      await act(async () => answer('success'));
      await settled();
      expect(writes()).toHaveLength(1);
    }

    const table = await storedTable<{ eoi_form_data: { first_name: string } }>('form_data');
    expect(table?.totalrows).toBe(1);
    // Each send takes a new row number: 1, 2, then 3, which leaves 4 as the next. The earlier rows
    // are removed, but their numbers are not used again.
    expect(table?.autoinc).toBe(4);
    expect(Object.keys(table?.rows ?? {})).toEqual(['3']);
    expect(table?.rows[3]).toMatchObject({ _id: 3, eoi_form_data: { first_name: 'Mai' } });
  });

  it('a send whose save cannot be written keeps the row saved before, counts as sent, and says so', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    await sendSuccessfully();
    type('名 First Name', 'May');
    await press();
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set up after the press and right before the reply, so that the write which fails is the one
    // that saves "May". The first send's row, "Mei", must survive it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => answer('success'));
    await settled();

    const table = await storedTable<{ eoi_form_data: { first_name: string } }>('form_data');
    expect(Object.values(table?.rows ?? {}).map((row) => row.eoi_form_data.first_name)).toEqual(['Mei']);
    // The server did accept the request, so the user still gets the success alert; the failed save
    // is told separately, in a toast.
    expect(showAlert).toHaveBeenLastCalledWith(
      simplifiedTexts.alertSuccessTitle,
      simplifiedTexts.eoiSentSuccessMessage,
    );
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: simplifiedTexts.eoiDetailsNotSaved }),
    );
    expect(errorLog).toHaveBeenCalledTimes(1);
    errorLog.mockRestore();
  });

  it('are taken from the row with the lowest row number', async () => {
    // Sending through the form leaves a single row, so two are added straight to the table. They
    // hold only some of the values, and the project name still comes from the project.
    DB.form_data.add({ eoi_form_data: { first_name: 'Older', preferred_type: 'THREE' } });
    DB.form_data.add({ eoi_form_data: { first_name: 'Newer', preferred_type: 'ONE' } });
    await settled();
    renderDetailsPage(fixtureProject());
    await settled();

    expect(field('名 First Name').props.value).toBe('Older');
    expect(screen.getByText('3房')).toBeOnTheScreen();
    expect(field('项目名称 Project Name').props.value).toBe('Harbour Views');
  });
});

describe('"清除我的信息 / Clear my details"', () => {
  const clearButton = () => screen.getByText(simplifiedTexts.clearMyDetails);

  it('forgets the saved values, empties the fields but the project name, and is reported', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    await sendSuccessfully();
    type('项目名称 Project Name', 'edited');

    fireEvent.press(clearButton());
    await settled();

    for (const placeholder of ['名 First Name', '姓 Last Name', '邮箱 Email', '电话 Phone Number']) {
      expect(field(placeholder).props.value).toBe('');
    }
    // The edit is dropped too: the field returns to the name of the project shown, not to "edited"
    // and not to empty.
    expect(field('项目名称 Project Name').props.value).toBe('Harbour Views');
    expect(screen.queryByText('2房 + 书房')).toBeNull();
    expect(await storedTable('form_data')).toMatchObject({ totalrows: 0, rows: {} });
    expect(SegmentAnalytics.track).toHaveBeenLastCalledWith(
      LEADS.actions.CLEAR_SAVED_DETAILS,
      leadProperties,
    );
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('tells the user when the saved values could not be erased', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    await sendSuccessfully();
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the erase's write fail after the earlier save went through, so the saved row is still
    // in storage at the end.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    fireEvent.press(clearButton());
    await settled();

    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: simplifiedTexts.couldNotSaveTryAgain }),
    );
    expect(await storedTable('form_data')).toMatchObject({ totalrows: 1 });
    expect(errorLog).toHaveBeenCalledTimes(1);
    errorLog.mockRestore();
  });
});

describe('in another language', () => {
  // The language shown is shared by the whole module, so it is put back here; otherwise a later
  // test would look for Simplified labels on an English page.
  afterEach(() => act(() => showLanguage('zh-Hans', simplifiedTexts)));

  it('keeps what was typed when the language changes, and sends the Simplified labels and analytics names', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    type('名 First Name', 'Mei');
    choose('preferred_type', '房屋类型 Preferred Type', 'TWO_STUDY');
    await act(() => chooseLanguage('en'));

    expect(field('First name').props.value).toBe('Mei');
    expect(screen.getByText('2 bedrooms + study')).toBeOnTheScreen();
    type('Last name', 'Chen');
    type('Email', 'mei.chen@example.com.au');
    type('Phone number', '0400 000 000');
    choose('preferred_buying_time', 'Preferred buying time', 'SIX_MONTH');
    // The `press` helper finds the button by its Simplified text, which is no longer shown, so the
    // button is pressed directly.
    fireEvent.press(screen.getByText('Submit'));
    await settled();

    expect(jest.mocked(sendEoi).mock.calls[0][0]).toMatchObject({
      first_name: 'Mei',
      preferred_type: '2房 + 书房',
      preferred_buying_time: '6个月内',
    });
    await act(async () => answer('success'));
    await settled();
    expect(showAlert).toHaveBeenCalledWith('Success', englishTexts.eoiSentSuccessMessage);
    // The event and category are spelled out instead of read from `LEADS`: names that followed the
    // language would change on both sides of the comparison and go unnoticed.
    expect(SegmentAnalytics.track).toHaveBeenCalledWith('发送 EOI', {
      ...leadProperties,
      category: '潜在买家',
    });
  });
});
