// The premium page's screen script. The bridge came with the page's first script; this one only uses it.
import './index.css';
import { h, render } from 'preact';
import { createBus } from '../bridge/bus';
import { installEntryPoints } from '../bridge/entry-points';
import { premiumBridgeOf } from '../bridge/premium-global';
import { createPremiumScreenChannel } from '../bridge/screen-channel';
import { whenPartsLoaded } from '../parts/load';
import { App } from './App';
import { bodyParts } from './assembly';
import { premiumEntryPoints } from './boot';
import type { PremiumRecord } from './record';

const bridge = premiumBridgeOf(window); // installed by brelo.js
const bus = createBus(); // this page's own: "hidePopover" for the entry links
const screen = createPremiumScreenChannel<PremiumRecord | undefined>(); // heard by the root only
render(h(App, { bridge, bus, screen }), document.getElementById('app')!);
installEntryPoints(
  window,
  premiumEntryPoints({
    bridge,
    bus,
    screen,
    doc: document,
    whenReady: (record, show) => whenPartsLoaded(bodyParts(record), show),
  }),
);
