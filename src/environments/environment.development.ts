// Development hosts: requests to them are answered in the browser by the sample cargo service
// (src/sample-service), so no real service is needed while developing.
export const environment = {
  apiHost: 'api.sample-cargo.example',
  dataHost: 'data.sample-cargo.example',
  websiteHost: 'www.sample-cargo.example',
  trackingHost: 'tracking.sample-cargo.example',
};
