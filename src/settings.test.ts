import { DEFAULT_SETTINGS, pageSettings, parseSettings } from './settings';

describe('parseSettings', () => {
  it('keeps defaults for members left out and takes the given ones', () => {
    const s = parseSettings('{"webSiteHost":"a.test","promotion":{"ruvo":"https://p.test"}}', 'x.json');
    expect(s.webSiteHost).toBe('a.test');
    expect(s.promotion.ruvo).toBe('https://p.test');
    expect(s.promotion.ambro).toBe(DEFAULT_SETTINGS.promotion.ambro);
  });

  it.each([
    ['{', /x\.json: not valid JSON/],
    ['{"webSiteHots":"a"}', /x\.json: unknown member "webSiteHots"/],
    ['{"analytics":{"zzz":"a"}}', /x\.json: unknown member "analytics\.zzz"/],
    ['{"webSiteHost":3}', /x\.json: member "webSiteHost" must be a string/],
    ['{"promotion":{"ambro":null}}', /x\.json: member "promotion\.ambro" must be a string/],
    ['{"httpDns":"a"}', /x\.json: member "httpDns" must be an object/],
    ['{"answerCheck":"yes"}', /x\.json: member "answerCheck" must be a boolean/],
    ['{"analytics":[]}', /x\.json: member "analytics" must be an object/],
    ['{"toString":"a"}', /x\.json: unknown member "toString"/],
    ['{"__proto__":{"webSiteHost":"a"}}', /x\.json: unknown member "__proto__"/],
    ['[]', /x\.json: the top level must be an object/],
  ])('refuses %s', (text, message) => {
    expect(() => parseSettings(text, 'x.json')).toThrow(message);
  });
});

describe('pageSettings', () => {
  it('keeps the data-only settings, the DNS client key among them, out of what pages get', () => {
    const page = pageSettings(DEFAULT_SETTINGS);
    expect(Object.keys(page)).not.toContain('httpDns');
    expect(Object.keys(page)).not.toContain('tabIconBase');
    expect(JSON.stringify(page)).not.toContain(DEFAULT_SETTINGS.httpDns.dnsKey);
    expect(page.webSiteBase).toBe(DEFAULT_SETTINGS.webSiteBase);
    // A build switch, not something a page reads.
    expect(Object.keys(page)).not.toContain('answerCheck');
  });
});
