// Every run of the suite keeps Madrid's zone, however jest was started (an editor, `npx jest`),
// as CI does. Set before the workers start, which inherit it; Node reads a changed TZ at once
// in this process too, where jest runs a single file.
// A test that runs the suite again in another zone on purpose names that zone in ONDAVIA_TEST_ZONE.
module.exports = async () => {
  process.env.TZ = process.env.ONDAVIA_TEST_ZONE || 'Europe/Madrid';
};
