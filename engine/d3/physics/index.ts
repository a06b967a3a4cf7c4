// The physics stand-in in one import.
export { CharacterController } from "./CharacterController";
export { Collider, PhysicsCollider, sceneOf } from "./Collider";
export { BoxColliderShape, CapsuleColliderShape, ColliderShape, SphereColliderShape } from "./ColliderShape";
export { HitResult } from "./HitResult";
export type { RayCastOptions } from "./PhysicsWorld";
export { installPhysics, PhysicsWorld } from "./PhysicsWorld";
export { SpatialGrid } from "./SpatialGrid";
