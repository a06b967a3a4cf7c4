// Builds every host's package under dist/<host>/. Filled in as the bundles land.
console.log("build: no host packages yet");
