/**
 * Wraps a function as the `setup` member of a new object.
 */
function n(e){return{setup:e}}export{n as d};
