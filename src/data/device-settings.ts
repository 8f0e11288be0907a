import type { Settings } from '../settings';

/** The byte-order mark both device settings files begin with: the host's readers expect it. */
export const BOM = '\uFEFF';

type HttpDns = Settings['httpDns'];

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/** The form each HTTP DNS value must have, checked before it goes into the file. */
const HTTP_DNS_FORMS: Record<keyof HttpDns, { form: RegExp; what: string }> = {
  server: { form: IPV4, what: 'an IPv4 address' },
  cooperatorServer: { form: IPV4, what: 'an IPv4 address' },
  cooperatorTestServer: { form: IPV4, what: 'an IPv4 address' },
  cooperatorAppId: { form: /^[A-Z0-9]{16}$/, what: '16 upper-case letters and digits' },
  dnsId: { form: /^\d{3}$/, what: 'a number of 3 digits' },
  dnsKey: { form: /^[\x20-\x7e]{8}$/, what: '8 printable ASCII characters' },
};

/** Refuses a value that would not fit its line, such as one that carries a line break into the file. */
function checkHttpDns(httpDns: HttpDns): void {
  for (const [member, { form, what }] of Object.entries(HTTP_DNS_FORMS)) {
    const value = httpDns[member as keyof HttpDns];
    if (!form.test(value)) throw new Error(`settings member "httpDns.${member}" must be ${what}`);
  }
}

/** dnsconfig.ini for the HTTP DNS client: one KEY=VALUE per line, a remark above each, blank lines between. */
export function dnsConfigIni(settings: Pick<Settings, 'httpDns'>): string {
  const dns = settings.httpDns;
  checkHttpDns(dns);
  const entries: [remark: string, key: string, value: string][] = [
    ["DNS server for the service vendor's own apps", 'HTTP_DNS', dns.server],
    ['DNS server for partner apps', 'HTTP_DNS_COOPERATOR', dns.cooperatorServer],
    ["DNS server of the partners' test environment", 'HTTP_DNS_COOPERATOR_TEST', dns.cooperatorTestServer],
    [
      "true: this app is a partner of the service; false: one of the vendor's own apps",
      'IS_COOPERATOR',
      'true',
    ],
    ['For partner apps, true selects the test environment', 'IS_COOPERATOR_TEST', 'false'],
    ['Partner app id assigned by the service', 'COOPERATOR_APPID', dns.cooperatorAppId],
    ['Version of the client code', 'VERSION', '2.0.10a'],
    ['Lookup time-out', 'TIME_OUT', '1000'],
    ['Whether the client writes its log', 'IS_DEBUG', 'false'],
    ['Identifier issued to the app', 'DNS_ID', dns.dnsId],
    ['Key issued to the app', 'DNS_KEY', dns.dnsKey],
  ];
  const blocks = entries.map(([remark, key, value]) => `# ${remark}\n${key}=${value}\n`);
  return `${BOM}# HTTP DNS client settings\n\n${blocks.join('\n')}`;
}

/** property.properties for the video component: capture size and frame rate. */
export function videoProperties(): string {
  // Two values carry blanks behind them, as the device file always has; the component trims them.
  return [
    `${BOM}# Video capture settings`,
    '# Horizontal resolution in pixels',
    'HResolution = 640 ',
    '# Vertical resolution in pixels',
    'VResolution = 480  ',
    '# Frames per second',
    'FrameRate = 30',
    '',
  ].join('\n');
}

/** websocket_test.json: a sample subscription of the live quote channel by full product code. */
export function websocketTest(): { command: string; prod_codes: string[] } {
  return { command: 'subscribe', prod_codes: ['USDCAD.OTC'] };
}
