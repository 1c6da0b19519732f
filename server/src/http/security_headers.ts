import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { originOf, type BuildRecord } from '../web/build_record.ts';

// Security headers on every answer. The web build keeps the access token in localStorage, so a
// strict Content-Security-Policy is its main guard: scripts come from this origin only; styles
// may be inline because react-native-web writes them at run time. The page may reach the origins
// its build was made for (API, photos, identity; the enquiry form in a frame), which need not be
// this server. The app itself may not be framed; the forms site may, by the app's own origins
// alone (this server and the development server).

const basePolicy = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  // A picked file is read back through its blob: or data: address before it is uploaded.
  connectSrc: ["'self'", 'blob:', 'data:'],
  frameSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
  upgradeInsecureRequests: null,
};

/** Origins, or functions giving one when a request comes (the server's own address is known once it listens). */
type Origins = (string | (() => string))[];

const origins = (...addresses: string[]): string[] => [
  ...new Set(addresses.map(originOf).filter((origin) => origin !== undefined)),
];

function appPolicy(build: BuildRecord | undefined) {
  if (!build) return basePolicy;
  const services = origins(build.VELMORA_API_BASE_URL, build.VELMORA_STORAGE_BASE_URL, build.VELMORA_IDENTITY_BASE_URL);
  return {
    ...basePolicy,
    imgSrc: [...basePolicy.imgSrc, ...services],
    connectSrc: [...basePolicy.connectSrc, ...services],
    frameSrc: [...basePolicy.frameSrc, ...origins(build.VELMORA_ENQUIRY_FORM_URL)],
  };
}

function formsPolicy(framers: Origins) {
  return {
    defaultSrc: ["'none'"],
    styleSrc: ["'unsafe-inline'"],
    imgSrc: ["'self'", 'data:'],
    formAction: ["'self'"],
    baseUri: ["'none'"],
    frameAncestors: ["'self'", ...framers.map((origin) => (typeof origin === 'string' ? origin : () => origin()))],
    upgradeInsecureRequests: null,
  };
}

/** Must be installed before the routes are registered; `build` is the served web build's record. */
export async function installSecurityHeaders(
  app: FastifyInstance,
  framers: Origins,
  build: BuildRecord | undefined,
): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: appPolicy(build) },
    frameguard: { action: 'deny' },
    // Plain HTTP on this machine: a strict-transport rule would outlive the stand-in in the browser.
    strictTransportSecurity: false,
    // Photos are read by the development server's page, on another port of this host; the
    // catalogue's by pages of any origin (storage_routes.ts).
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  const forms = {
    contentSecurityPolicy: { useDefaults: false, directives: formsPolicy(framers) },
    // X-Frame-Options cannot name two origins; frame-ancestors says who may frame the page.
    frameguard: false,
  };
  // JSON answers are never rendered as pages: a policy for documents means nothing there, and
  // helmet builds its headers anew for every request. They keep the one header that matters,
  // which every answer gets (answer_headers.ts).
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith('/forms/')) route.config = { ...route.config, helmet: forms } as typeof route.config;
    if (route.url.startsWith('/api/') || route.url.startsWith('/identity/'))
      route.config = { ...route.config, helmet: { skipRoute: true } } as typeof route.config;
  });
}
