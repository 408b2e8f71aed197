// Production hosts of the cargo web service and web pages. Replace these placeholders with the
// airline's real hosts before a release; schemes and paths are fixed in the code.
export const environment = {
  apiHost: 'api.cargo.example',
  dataHost: 'data.cargo.example',
  websiteHost: 'www.cargo.example',
  trackingHost: 'tracking.cargo.example',
};
