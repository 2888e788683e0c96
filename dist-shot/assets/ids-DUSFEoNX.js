/**
 * Unwraps JSON strings and numbers to text, returning other input unchanged; the counterpart
 * encodes.
 */
function n(e){try{const t=JSON.parse(e);if(typeof t=="string"||typeof t=="number")return String(t)}catch{}return e}const r=e=>JSON.stringify(e??"");export{n as d,r as e};
