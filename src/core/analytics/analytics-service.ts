import { buildSettings } from '../build-settings';
import { logger } from '../logger';
import { AnalyticsClient, isConfigured, type AnalyticsConfig } from './analytics-client';
import { analyticsContextPort, analyticsTransportPort } from './analytics-ports';
import {
  buildEventParams,
  calendarDayDiff,
  installInstant,
  installTimeBucket,
  toEventName,
  type AnalyticsCategory,
  type AnalyticsParams,
} from './analytics-rules';

const LOCAL_CACHE_KEY = 'analytics-cache';
// Events after which the engagement time counts anew.
const ENGAGEMENT_STARTS = new Set(['app__start', 'app__spread']);

function messageOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
}

/** Sends named usage events, one request each and at once; nothing in intranet mode or without a configured collector. */
export class AnalyticsService {
  private client: AnalyticsClient | null = null;
  private initFailed = false;
  private initializing: Promise<void> | null = null;

  constructor(private readonly config: AnalyticsConfig = defaultConfig()) {}

  /** Creates the client unless analytics is off for this window. */
  init(): Promise<void> {
    // Events fired together before the first client share one initialisation, hence one session.
    this.initializing ??= this.doInit().finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  private async doInit(): Promise<void> {
    if (this.initFailed || !isConfigured(this.config)) return;
    const context = analyticsContextPort.get();
    try {
      if (await context.isIntranet()) return;
      this.client = new AnalyticsClient(this.config, context.machineId());
      this.resetUserId();
    } catch (error) {
      this.initFailed = true;
      this.client = null;
      logger.error('GoogleAnalytics init error:', messageOf(error));
    }
  }

  event(name: string, params: AnalyticsParams = {}): Promise<void> {
    return this.send(name, params, 'event');
  }

  timer(name: string, params: AnalyticsParams = {}): Promise<void> {
    return this.send(name, params, 'timer');
  }

  resetEngagementTime(): void {
    if (this.client) this.client.engagementTime = Date.now();
  }

  resetUserId(): void {
    if (!this.client) return;
    this.client.userId = analyticsContextPort.get().loginUser()?._id ?? null;
  }

  /** Drops the client (the next event starts a new session) and the window's cached events. */
  clearCache(): void {
    analyticsContextPort.get().removeLocalItem(LOCAL_CACHE_KEY);
    this.client = null;
  }

  getInstallTimeValue(): string {
    const context = analyticsContextPort.get();
    const from = installInstant(context.installTime(), context.loginUser()?.registerTime);
    return installTimeBucket(from > 0 ? calendarDayDiff(from, Date.now()) : 0);
  }

  /** True while a client exists (analytics is on for this window). */
  get isActive(): boolean {
    return this.client !== null;
  }

  /** Resolves when the request has settled; never rejects. */
  private async send(rawName: string, params: AnalyticsParams, category: AnalyticsCategory): Promise<void> {
    const name = toEventName(rawName);
    try {
      if (!this.client) await this.init();
      const client = this.client;
      if (!client) return;

      const timestamp = params.timestamp;
      delete params.timestamp;
      const now = Date.now();
      let engagementMs: number | null;
      if (ENGAGEMENT_STARTS.has(name) || client.engagementTime === 0) {
        client.engagementTime = now;
        engagementMs = null;
      } else {
        engagementMs = now - client.engagementTime;
      }

      const body: Record<string, unknown> = {
        client_id: client.clientID,
        events: [
          {
            name,
            params: buildEventParams({
              sessionId: client.sessionID,
              category,
              appVersion: analyticsContextPort.get().appVersion(),
              installTime: this.getInstallTimeValue(),
              engagementMs,
              params,
            }),
          },
        ],
      };
      if (typeof timestamp === 'number' && Number.isFinite(timestamp)) body.timestamp_micros = timestamp * 1000;

      await analyticsTransportPort.get().post(client.collectUrl, JSON.stringify(body));
    } catch (error) {
      // The message alone: the request's address carries the API secret.
      logger.error(`>>GoogleAnalytics error: ${this.redact(messageOf(error))}`);
    }
  }

  private redact(text: string): string {
    return this.config.secret ? text.split(this.config.secret).join('***') : text;
  }
}

function defaultConfig(): AnalyticsConfig {
  return {
    endpoint: buildSettings.analyticsEndpoint,
    measurementId: buildSettings.analyticsMeasurementId,
    secret: buildSettings.analyticsSecret,
  };
}

