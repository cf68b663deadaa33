// Build settings: each one can be set with its EXPO_PUBLIC_* variable when the
// bundle is built; the defaults serve development against mock-backend/.
const os = require('os');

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
  return {
    apiUrl: env.EXPO_PUBLIC_API_URL || `http://${lanAddress()}:${MOCK_BACKEND_PORT}/`,
    websiteUrl: env.EXPO_PUBLIC_WEBSITE_URL || 'https://www.ondavia.com',
    whatsappNumber: env.EXPO_PUBLIC_WHATSAPP_NUMBER || '34600000000',
    contactEmail: env.EXPO_PUBLIC_CONTACT_EMAIL || 'hola@ondavia.com',
    voicePageBaseUrl: env.EXPO_PUBLIC_VOICE_PAGE_BASE_URL || 'https://voz.ondavia.com/',
    voiceClientUrl: env.EXPO_PUBLIC_VOICE_CLIENT_URL || '',
    productWebAddress: env.EXPO_PUBLIC_PRODUCT_WEB_ADDRESS || 'ondavia.com',
    workshopUrl: env.EXPO_PUBLIC_WORKSHOP_URL || 'https://calendly.com/ondavia/taller',
    videoPreviewHost: env.EXPO_PUBLIC_VIDEO_PREVIEW_HOST || 'drive.google.com',
  };
}

module.exports = { readSettings, MOCK_BACKEND_PORT };
