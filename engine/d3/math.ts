// The engine's 3D math types are three.js's own: vectors, quaternions and matrices chain and
// come in pairs (set/copy/clone/equals, add/addVectors).
export {
  Box3,
  Color,
  Euler,
  MathUtils as ThreeMath,
  Matrix4,
  Plane,
  Quaternion,
  Ray,
  Vector2,
  Vector3,
  Vector4,
} from "three";
