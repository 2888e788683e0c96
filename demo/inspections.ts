// Demo operations of this area; see demo/world.ts for the shared sample world.
export const inspectionsHandlers = [];
