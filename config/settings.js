// Build settings: each one can be set with its EXPO_PUBLIC_* variable when the
// bundle is built; the defaults serve development against mock-backend/.
const os = require('os');

const DEFAULTS = require('./defaults.json');

const MOCK_BACKEND_PORT = Number(process.env.MOCK_BACKEND_PORT) || 8787;

// A phone running the dev build reaches this machine by its network address.
function lanAddress() {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const entry of list || []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return 'localhost';
}

function readSettings(env = process.env) {
  const read = (name, fallback) => env[name] || fallback;
  return {
    apiUrl: read('EXPO_PUBLIC_API_URL', `http://${lanAddress()}:${MOCK_BACKEND_PORT}/`),
    websiteUrl: read('EXPO_PUBLIC_WEBSITE_URL', DEFAULTS.websiteUrl),
    whatsappNumber: read('EXPO_PUBLIC_WHATSAPP_NUMBER', DEFAULTS.whatsappNumber),
    contactEmail: read('EXPO_PUBLIC_CONTACT_EMAIL', DEFAULTS.contactEmail),
    voicePageBaseUrl: read('EXPO_PUBLIC_VOICE_PAGE_BASE_URL', DEFAULTS.voicePageBaseUrl),
    voiceClientUrl: read('EXPO_PUBLIC_VOICE_CLIENT_URL', DEFAULTS.voiceClientUrl),
    productWebAddress: read('EXPO_PUBLIC_PRODUCT_WEB_ADDRESS', DEFAULTS.productWebAddress),
    workshopUrl: read('EXPO_PUBLIC_WORKSHOP_URL', DEFAULTS.workshopUrl),
    videoPreviewHost: read('EXPO_PUBLIC_VIDEO_PREVIEW_HOST', DEFAULTS.videoPreviewHost),
  };
}

module.exports = { readSettings, MOCK_BACKEND_PORT };
