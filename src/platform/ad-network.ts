// The advertising network as the app sees it. A build without ad units keeps the default client,
// which fetches nothing and reports every load as failed; a build with them uses the publisher
// tag's client (gpt-ad-network.ts).

/** A banner advertisement. `release` may be called more than once. */
export interface BannerAd {
  readonly width: number;
  readonly height: number;
  /** Start loading; exactly one of the creation's notifications follows. */
  load(): void;
  /** Free it; safe to call more than once. */
  release(): void;
  /** Draw it into a screen element (a real client's business); the default client has none. */
  attach?(container: object): void;
}

export interface InterstitialCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: unknown): void;
}

/** A loaded full-screen advertisement. */
export interface InterstitialAd {
  setImmersiveMode(immersive: boolean): void;
  setCallbacks(callbacks: InterstitialCallbacks): void;
  /** Ask for it to be shown; a failure to start showing rejects or throws. */
  show(): Promise<void> | void;
  /** Free it; safe to call more than once. */
  release(): void;
}

export interface BannerRequest {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: unknown): void;
}

export interface InterstitialRequest {
  readonly adUnitId: string;
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

/** Every request is the network's default request, without targeting. */
export interface AdNetworkClient {
  initialize(): Promise<void>;
  createBanner(request: BannerRequest): BannerAd;
  loadInterstitial(request: InterstitialRequest): void;
}

class NoAdsError extends Error {
  constructor() {
    super("No advertising network in this build");
  }
}

/** The browser build's client: it initialises and then answers every load with a failure. */
export function createNoAdsClient(): AdNetworkClient {
  return {
    initialize: async () => {},
    createBanner(request) {
      const banner: BannerAd = {
        width: request.width,
        height: request.height,
        load: () => {
          // Failures arrive later, as a real network's would.
          void Promise.resolve().then(() => request.onFailedToLoad(banner, new NoAdsError()));
        },
        release: () => {},
      };
      return banner;
    },
    loadInterstitial(request) {
      void Promise.resolve().then(() => request.onFailedToLoad(new NoAdsError()));
    },
  };
}

let client: AdNetworkClient = createNoAdsClient();

export function adNetworkClient(): AdNetworkClient {
  return client;
}

/** Replace the client: the publisher tag's in a build with ad units, and fakes in tests. */
export function setAdNetworkClient(c: AdNetworkClient): void {
  client = c;
}
