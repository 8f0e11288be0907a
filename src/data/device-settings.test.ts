// @vitest-environment node

import { readIni, readProperties } from '../../test/settings-readers';
import { DEFAULT_SETTINGS } from '../settings';
import { BOM, dnsConfigIni, videoProperties, websocketTest } from './device-settings';

const httpDns = {
  server: '203.0.113.10',
  cooperatorServer: '203.0.113.11',
  cooperatorTestServer: '203.0.113.12',
  cooperatorAppId: 'AB12CD34EF56GH78',
  dnsId: '123',
  dnsKey: 'k3y#=!pq',
};

describe('dnsconfig.ini', () => {
  const text = dnsConfigIni({ httpDns });

  it('begins with the byte-order mark and separates remarked settings by blank lines', () => {
    expect(text.startsWith(BOM)).toBe(true);
    expect(text).toContain('\n\n# DNS server for partner apps\nHTTP_DNS_COOPERATOR=203.0.113.11\n');
    expect(text).not.toMatch(/ =|= /);
  });

  it('reads back as the eleven settings in file order, values from the settings', () => {
    expect(readIni(text)).toEqual([
      ['HTTP_DNS', '203.0.113.10'],
      ['HTTP_DNS_COOPERATOR', '203.0.113.11'],
      ['HTTP_DNS_COOPERATOR_TEST', '203.0.113.12'],
      ['IS_COOPERATOR', 'true'],
      ['IS_COOPERATOR_TEST', 'false'],
      ['COOPERATOR_APPID', 'AB12CD34EF56GH78'],
      ['VERSION', '2.0.10a'],
      ['TIME_OUT', '1000'],
      ['IS_DEBUG', 'false'],
      ['DNS_ID', '123'],
      // Only the first "=" separates: the key may hold one.
      ['DNS_KEY', 'k3y#=!pq'],
    ]);
  });

  it('builds from the committed placeholder settings', () => {
    expect(readIni(dnsConfigIni(DEFAULT_SETTINGS))).toHaveLength(11);
  });

  it.each([
    ['server', '10.0.0.256'],
    ['cooperatorServer', 'dns.example'],
    ['cooperatorAppId', 'ab12cd34ef56gh78'],
    ['dnsId', '1234'],
    ['dnsKey', 'short'],
    ['dnsKey', 'line\nX=1'],
  ] as const)('refuses httpDns.%s %j', (member, value) => {
    expect(() => dnsConfigIni({ httpDns: { ...httpDns, [member]: value } })).toThrow(
      `settings member "httpDns.${member}" must be`,
    );
  });
});

describe('property.properties', () => {
  const text = videoProperties();

  it('begins with the byte-order mark and reads back trimmed', () => {
    expect(text.startsWith(BOM)).toBe(true);
    expect(text.split('\n').filter((line) => / $/.test(line))).toHaveLength(2);
    expect(readProperties(text)).toEqual([
      ['HResolution', '640'],
      ['VResolution', '480'],
      ['FrameRate', '30'],
    ]);
  });
});

describe('websocket_test.json', () => {
  it('subscribes to one full product code', () => {
    expect(websocketTest()).toEqual({ command: 'subscribe', prod_codes: ['USDCAD.OTC'] });
  });
});

describe('settings readers', () => {
  it('skip the mark, remarks and blank lines, also with Windows line ends', () => {
    const text = `${BOM}# remark\r\n\r\n  # indented remark\r\nA=1\r\n\r\nB==2\r\n`;
    expect(readIni(text)).toEqual([
      ['A', '1'],
      ['B', '=2'],
    ]);
  });

  it('keep an ini value as written but trim properties around "="', () => {
    expect(readIni('A = 1 ')).toEqual([['A ', ' 1 ']]);
    expect(readProperties('A = 1 \t')).toEqual([['A', '1']]);
  });

  it('name the file and the line of a setting without "="', () => {
    expect(() => readIni('# ok\nBROKEN', 'dnsconfig.ini')).toThrow(
      'dnsconfig.ini line 2: no "=" in "BROKEN"',
    );
  });
});
