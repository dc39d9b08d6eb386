export * from "./shape";
export * from "./collider";
export * from "./manager";
