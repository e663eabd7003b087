/*
 * Exercises the details request and the EOI send against a fetch whose answers the test supplies,
 * so a case can pair a status with a raw body text. The details cases run through one helper that
 * starts the request, answers it and hands back both callbacks; a table then states which callback
 * a reply must reach. The EOI cases check that the parsed body is passed on without regard to the
 * status. A last pair replaces `hasInternet` to show that neither call touches the network before
 * it lets them.
 */
import GlobalConfig from '../config/GlobalConfig';
import * as UTIL from '../config/UTIL';
import { type DetailsReply, fetchProjectDetails, sendEoi } from './projectApi';
import { controlledFetch, settle } from './testSupport';
import type { EoiRequest, Project } from './types';

async function askDetails(token: string | number, status: number, text: string) {
  const fetch = controlledFetch();
  const onReply = jest.fn<void, [DetailsReply]>();
  const onFailure = jest.fn<void, [Error]>();
  fetchProjectDetails(token, onReply, onFailure);
  const request = fetch.last();
  request.reply(status, text);
  // The callbacks run in promise reactions after the reply. Without this wait both mocks would
  // still be uncalled, and the `not.toHaveBeenCalled` checks would pass without proving anything.
  await settle();
  return { request, onReply, onFailure };
}

describe('fetchProjectDetails', () => {
  it('GETs the project with the token percent-encoded in the path', async () => {
    const { request } = await askDetails('a/b?c#d', 200, '{"token":"x"}');
    // Left as they are, "/" would add a path segment, "?" would start a query and "#" a fragment,
    // so the server would be asked for another address.
    expect(request.url).toBe(`${GlobalConfig.detailsEndPointUrl}a%2Fb%3Fc%23d.json`);
    expect(request.init).toMatchObject(GlobalConfig.tvlApiHeader);
  });

  // The text latitude and the unknown `extra` field must come through unchanged: the reply's
  // record is handed on as parsed, with nothing converted or dropped.
  const fresh: Project = { token: 'T1', name: 'Fresh', latitude: '-33.8', longitude: 151.2, extra: [1] };
  // Token 0 is falsy, so a plain truthiness test would take this live project for a vanished one.
  const zero: Project = { token: 0, name: 'Zero', latitude: 0, longitude: 0 };
  const one: Project = { ...zero, token: 1, name: 'One' };

  // The token asked for is "T1" unless a case names another.
  it.each<[string, number, string, DetailsReply | 'failure', (string | number)?]>([
    ['a record with a token', 200, JSON.stringify(fresh), { kind: 'fresh', project: fresh }],
    [
      'a record with a token under an error status',
      500,
      JSON.stringify(fresh),
      { kind: 'fresh', project: fresh },
    ],
    ['a record with the number 0 as token', 200, JSON.stringify(zero), { kind: 'fresh', project: zero }, 0],
    ['{} with 200', 200, '{}', { kind: 'vanished' }],
    ['{} with 404', 404, '{}', { kind: 'vanished' }],
    ['an empty token with 204', 204, '{"token":""}', { kind: 'vanished' }],
    ['a null token with 200', 200, '{"token":null}', { kind: 'vanished' }],
    ['an error object with 401', 401, '{"error":"Missing or wrong Access-Token header."}', 'failure'],
    ['{} with 403', 403, '{}', 'failure'],
    ['{} with 500', 500, '{}', 'failure'],
    ['{} with 503', 503, '{}', 'failure'],
    ['a body that is not JSON', 200, '<html>', 'failure'],
    ['null with 200', 200, 'null', 'failure'],
    ['a list with 200', 200, '[{"token":"T1"}]', 'failure'],
    ['a number with 200', 200, '5', 'failure'],
    ['a text with 200', 200, '"T1"', 'failure'],
    ['an object as token with 200', 200, '{"token":{}}', 'failure'],
    ['an error object with 200', 200, '{"error":"Service temporarily unavailable"}', 'failure'],
    ['a message object with 404', 404, '{"message":"Not found"}', 'failure'],
    ['an error object with a null token and 200', 200, '{"token":null,"error":"Busy"}', 'failure'],
    ['the record of another project', 200, '{"token":"T2","name":"Other"}', 'failure'],
    [
      'the asked token "1" answered as the number 1',
      200,
      JSON.stringify(one),
      { kind: 'fresh', project: one },
      '1',
    ],
  ])('%s', async (_, status, text, expected, token = 'T1') => {
    // The default fills in for a missing fifth value alone; the 0 of the zero case stays 0.
    const { onReply, onFailure } = await askDetails(token, status, text);
    if (expected === 'failure') {
      expect(onReply).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledTimes(1);
      // The address is built here without percent-encoding, which matches because the failure rows
      // ask for "T1", a token with nothing to encode.
      expect(onFailure.mock.calls[0][0].message).toContain(`${GlobalConfig.detailsEndPointUrl}${token}.json`);
    } else {
      expect(onFailure).not.toHaveBeenCalled();
      expect(onReply).toHaveBeenCalledWith(expected);
    }
  });
});

describe('sendEoi', () => {
  const body: EoiRequest = {
    first_name: '小明',
    last_name: 'Li',
    email: 'ming@example.com',
    phone_number: '0400 000 000',
    project_name: 'Harbour View',
    preferred_type: '两室',
    preferred_buying_time: '三个月内',
    project_token: 'T1',
  };

  // A 500 with the body `"success"`, quotes included, is valid JSON for the string, so it reaches
  // `onReply`; judging the reply is left to the caller.
  it('POSTs the body as JSON text and gives the parsed reply whatever the status', async () => {
    const fetch = controlledFetch();
    const onReply = jest.fn();
    const onFailure = jest.fn();
    sendEoi(body, onReply, onFailure);
    const request = fetch.last();
    expect(request.url).toBe(GlobalConfig.mailSendEndPointUrl);
    expect(request.init).toMatchObject({ ...GlobalConfig.mailSendHeader, body: JSON.stringify(body) });
    request.reply(500, '"success"');
    await settle();
    expect(onReply).toHaveBeenCalledWith('success');
    expect(onFailure).not.toHaveBeenCalled();
  });

  // Without its quotes the word is not JSON, so parsing fails and the request ends in `onFailure`
  // even under status 200.
  it('takes an unquoted "success" as a failure', async () => {
    const fetch = controlledFetch();
    const onReply = jest.fn();
    const onFailure = jest.fn();
    sendEoi(body, onReply, onFailure);
    fetch.last().reply(200, 'success');
    await settle();
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['details', () => fetchProjectDetails('T1', jest.fn(), jest.fn())],
  ['EOI send', () => sendEoi({} as EoiRequest, jest.fn(), jest.fn())],
])('the %s request starts inside hasInternet', async (_, start) => {
  const fetch = controlledFetch();
  // An implementation that does nothing holds the callback back, which lets the test look at the
  // moment before the connection check has answered.
  const hasInternet = jest.spyOn(UTIL, 'hasInternet').mockImplementation(() => {});
  start();
  expect(hasInternet).toHaveBeenCalledTimes(1);
  expect(fetch.requests).toHaveLength(0);
  // Running the captured callback by hand plays the part of a connection being found; the request
  // must start then and not earlier.
  hasInternet.mock.calls[0][0]();
  expect(fetch.requests).toHaveLength(1);
  hasInternet.mockRestore();
  // Answers the open request so that its promise chain finishes within this test.
  fetch.last().reply(200, '{}');
  await settle();
});
