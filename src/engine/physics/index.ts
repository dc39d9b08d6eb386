export * from "./units";
export * from "./world";
export * from "./body";
export * from "./colliders";
export * from "./contact";
export * from "./setting";
