import { HttpClient } from '@angular/common/http';

import { environment } from '../../environments/environment';
import { FailureHandler, ReplyHandler, ServiceFailure, decodeJson, getText } from './http-scedule';

/** Where the storage charge screen's tariff document lives: on the data host, over HTTPS. */
export const TARIFF_DOCUMENT_URL = `https://${environment.dataHost}/velkrest/CargoChargers3.json`;

/**
 * The storage charge screen's own request: the tariff document, decoded as JSON. It is not an
 * operation of the client (no screen but that one asks for it, and the client's log lines are
 * not written for it), but it travels and decodes exactly as the client's requests do.
 */
export function getTariffDocument(http: HttpClient, ok: ReplyHandler<unknown>, fail: FailureHandler): void {
  getText(
    http,
    TARIFF_DOCUMENT_URL,
    (text) => {
      const data = decodeJson(text, TARIFF_DOCUMENT_URL);
      if (data instanceof ServiceFailure) fail(data);
      else ok(data);
    },
    fail,
  );
}
