// Figures come with the search screens; until then there is nothing to measure.
console.log(JSON.stringify({}));
console.error('bench: no figures yet (they come with the search screens)');
