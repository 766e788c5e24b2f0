// Gives a test environment `setTimeZone(name)`, which sets the zone of the whole
// test process: a test can't do it from inside its sandbox, whose process.env is
// a copy (assigning TZ there changes nothing). The zone is put back when the file ends.
module.exports = function withSettableTimeZone(Environment) {
  return class extends Environment {
    constructor(config, context) {
      super(config, context);
      this.initialZone = process.env.TZ;
      this.global.setTimeZone = (zone) => {
        if (zone === undefined) delete process.env.TZ;
        else process.env.TZ = zone;
      };
    }

    async teardown() {
      if (this.initialZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.initialZone;
      await super.teardown();
    }
  };
};
