// Every test runs in one time zone with summer time, whatever the machine's: the daily
// reminder's dates must keep their clock time across the changes. Set here, in the process
// that starts the test workers, because a test cannot change the zone of its own process.
module.exports = () => {
  process.env.TZ = 'Europe/Berlin';
};
