// The 3D layer in one import.
export type { ClearFlag, ViewRect } from "./Camera3D";
export { Camera3D } from "./Camera3D";
export type { ShadowMode } from "./DirectionalLight3D";
export { DirectionalLight3D } from "./DirectionalLight3D";
export * from "./math";
export { Node3D } from "./Node3D";
export type { ScenePhysics, ScenePhysicsFactory } from "./Scene3D";
export { Scene3D } from "./Scene3D";
export type { TransformListener } from "./Transform3D";
export { EULER_ORDER, LOCAL_FORWARD, LOCAL_RIGHT, LOCAL_UP, Transform3D, TransformEpoch } from "./Transform3D";
