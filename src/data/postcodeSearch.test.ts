/*
 * Tests the suburb search in two layers: suburbsOfReply turns a parsed reply into suburbs, and
 * searchSuburbs sends the request and routes the outcome to one of two callbacks. The line between
 * them is the meaning of the result: an empty list says nothing matched, while undefined says the
 * reply could not be understood, which searchSuburbs reports as an error.
 */
import GlobalConfig from '../config/GlobalConfig';
import { searchSuburbs, suburbsOfReply } from './postcodeSearch';

const sydney = {
  category: 'Delivery Area',
  id: 9001,
  latitude: -33.867,
  location: 'SYDNEY',
  longitude: 151.207,
  postcode: 2000,
  state: 'NSW',
};
const haymarket = { ...sydney, id: 9002, location: 'HAYMARKET' };

describe('suburbsOfReply', () => {
  it('makes one suburb per entry, in the reply order', () => {
    expect(suburbsOfReply({ localities: { locality: [sydney, haymarket] } })).toEqual([
      { id: 9001, suburb: 'SYDNEY, NSW, 2000', latitude: -33.867, longitude: 151.207 },
      { id: 9002, suburb: 'HAYMARKET, NSW, 2000', latitude: -33.867, longitude: 151.207 },
    ]);
  });

  // The service's list may arrive as a bare object when there is one match, so both shapes must
  // give an array.
  it('reads a single match sent as one object as a one-entry list', () => {
    expect(suburbsOfReply({ localities: { locality: sydney } })).toEqual([
      { id: 9001, suburb: 'SYDNEY, NSW, 2000', latitude: -33.867, longitude: 151.207 },
    ]);
  });

  // Each of these counts as a search without matches, including a locality that is text or null.
  it.each([
    ['no reply object', null],
    ['no localities', {}],
    ['null localities', { localities: null }],
    ['empty-text localities', { localities: '' }],
    ['an empty locality list', { localities: { locality: [] } }],
    ['a locality that is text', { localities: { locality: 'none' } }],
    ['a null locality', { localities: { locality: null } }],
  ])('finds nothing for %s', (_, reply) => {
    expect(suburbsOfReply(reply)).toEqual([]);
  });

  // Here undefined, not an empty list. Empty text for localities means no match, but other text
  // does not, and one bad entry makes the whole reply unreadable even though sydney is fine.
  it.each([
    ['localities without locality', { localities: {} }],
    ['localities as other text', { localities: 'oops' }],
    ['an entry that is no object', { localities: { locality: [sydney, 7] } }],
  ])('cannot read %s', (_, reply) => {
    expect(suburbsOfReply(reply)).toBeUndefined();
  });
});

describe('searchSuburbs', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    // Also drops a queued reply that a test left unused, so it cannot answer the next test's
    // request.
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });
  // Offers only status and text(), so the code under test has to parse the body itself; a call to
  // json() would fail.
  const reply = (text: string, status = 200) =>
    fetchMock.mockResolvedValueOnce({ status, text: async () => text });
  // Resolves on both paths, so a failure arrives as an Error value to inspect and the promise does
  // not reject.
  const search = (text: string) =>
    new Promise<unknown>((resolve) => searchSuburbs(text, resolve, (error) => resolve(error)));

  it('asks with the encoded text, no post boxes and the auth-key header', async () => {
    reply(JSON.stringify({ localities: { locality: sydney } }));
    await expect(search('2000 NSW&x')).resolves.toHaveLength(1);
    const [url, init] = fetchMock.mock.calls[0];
    // The space becomes %20 and the & becomes %26; unencoded, the & would end q and start another
    // parameter.
    expect(url).toBe(`${GlobalConfig.suburbsSearchApiEndPointUrl}?q=2000%20NSW%26x&excludePostBoxFlag=true`);
    expect(init).toMatchObject({
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'auth-key': GlobalConfig.suburbSearchHeader.headers['auth-key'],
      },
    });
  });

  it('hands a reply that is not JSON or holds no locality list to the failure path', async () => {
    reply('<html>');
    await expect(search('2000')).resolves.toBeInstanceOf(Error);
    reply(JSON.stringify({ localities: {} }));
    const error = (await search('2000')) as Error;
    expect(error.message).toContain('no locality list');
    // The message may be logged or shown, so it must not carry the key sent in the header.
    expect(error.message).not.toContain(GlobalConfig.suburbSearchHeader.headers['auth-key']);
  });

  // The last two bodies would be readable by themselves, as no match and as one suburb, which
  // proves that the status decides before the body.
  it.each<[number, string]>([
    [401, '{"error":"Missing or wrong auth-key header."}'],
    [500, JSON.stringify({ localities: '' })],
    [404, JSON.stringify({ localities: { locality: sydney } })],
  ])('hands a reply with status %p to the failure path, whatever its body', async (status, text) => {
    reply(text, status);
    const error = (await search('2000')) as Error;
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toContain(`status ${status}`);
  });

  // With a 2xx status only the body counts, and an object without localities reads as an empty
  // result, even if it has an error field.
  it('takes a 2xx reply without localities, or an error object, as no match', async () => {
    reply('{"error":"something"}', 200);
    await expect(search('2000')).resolves.toEqual([]);
    reply(JSON.stringify({ localities: null }), 204);
    await expect(search('2000')).resolves.toEqual([]);
  });
});
