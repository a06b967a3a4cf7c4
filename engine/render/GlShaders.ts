// Shader sources (GLSL ES 3.00) for the few kinds of surface the game draws: lit meshes (Lambert:
// ambient plus directional lights, with soft shadow maps) or unlit ones, point sprites (particles) and the
// depth-only pass that fills a shadow map. Colours are computed in linear light and written as sRGB.

/** What selects one lit-mesh program. */
export interface LitVariant {
  /** Directional lights, the first `shadows` of them casting shadows. */
  lights: number;
  shadows: number;
  /** "front" draws front faces, "back" back faces (normals flipped), "double" both. */
  side: "front" | "back" | "double";
  alphaTest: boolean;
  /** Unlit (three.js's basic material): the colour as it is. */
  unlit: boolean;
}

/** What selects one point-sprite program. */
export interface PointsVariant {
  map: boolean;
  /** Vertex colour components: 0 (none), 3 (rgb) or 4 (rgba). */
  colors: 0 | 3 | 4;
  attenuate: boolean;
}

export interface ShaderSource {
  vertex: string;
  fragment: string;
}

const HEAD = "#version 300 es\nprecision highp float;\nprecision highp int;\n";

// Linear light to the sRGB transfer curve.
const SRGB = `
vec4 toSRGB(vec4 v) {
  return vec4(mix(pow(v.rgb, vec3(0.41666)) * 1.055 - vec3(0.055), v.rgb * 12.92, vec3(lessThanEqual(v.rgb, vec3(0.0031308)))), v.a);
}
`;

// Five comparisons on a rotated disc of `radius` texels (each comparison is filtered over 4 texels).
const SHADOW = `
precision highp sampler2DShadow;
float noise(vec2 p) { return fract(52.9829189 * fract(dot(p, vec2(0.06711056, 0.00583715)))); }
vec2 disc(int i, float phi) {
  float r = sqrt((float(i) + 0.5) / 5.0);
  float t = float(i) * 2.399963229728653 + phi;
  return vec2(cos(t), sin(t)) * r;
}
float shadowAt(sampler2DShadow map, vec2 size, vec3 params, vec4 coord) {
  float shadow = 1.0;
  coord.xyz /= coord.w;
  coord.z += params.y;
  bool inside = coord.x >= 0.0 && coord.x <= 1.0 && coord.y >= 0.0 && coord.y <= 1.0 && coord.z <= 1.0;
  if (inside) {
    vec2 radius = params.z / size;
    float phi = noise(gl_FragCoord.xy) * 6.283185307179586;
    shadow = 0.0;
    for (int i = 0; i < 5; i++) shadow += texture(map, vec3(coord.xy + disc(i, phi) * radius, coord.z));
    shadow *= 0.2;
  }
  return mix(1.0, shadow, params.x);
}
`;

const SIDES: readonly LitVariant["side"][] = ["front", "back", "double"];

/** A number naming the lit program of these settings (no two variants of any kind share one). */
export function litKey(
  lights: number,
  shadows: number,
  side: LitVariant["side"],
  alphaTest: boolean,
  unlit: boolean,
): number {
  return (
    1 +
    (lights & 15) +
    ((shadows & 15) << 4) +
    (SIDES.indexOf(side) << 8) +
    (alphaTest ? 1 << 10 : 0) +
    (unlit ? 1 << 11 : 0)
  );
}

/** The settings a lit program key was made from. */
export function litVariant(key: number): LitVariant {
  const k = key - 1;
  return {
    lights: k & 15,
    shadows: (k >> 4) & 15,
    side: SIDES[(k >> 8) & 3]!,
    alphaTest: (k & (1 << 10)) !== 0,
    unlit: (k & (1 << 11)) !== 0,
  };
}

export function litSource(v: LitVariant): ShaderSource {
  const s = v.shadows;
  let vertex = `${HEAD}
uniform mat4 modelMatrix;
uniform mat4 modelViewMatrix;
uniform mat4 projectionMatrix;
uniform mat3 normalMatrix;
in vec3 position;
in vec3 normal;
out vec3 vNormal;
`;
  for (let i = 0; i < s; i++) vertex += `uniform mat4 shadowMatrix${i};\nout vec4 vShadow${i};\n`;
  vertex += `void main() {
  vec3 n = normalMatrix * normal;
  ${v.side === "back" ? "n = -n;" : ""}
  vNormal = normalize(n);
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
`;
  if (s > 0) vertex += "  vec4 world = modelMatrix * vec4(position, 1.0);\n";
  for (let i = 0; i < s; i++) vertex += `  vShadow${i} = shadowMatrix${i} * world;\n`;
  vertex += "}\n";

  let fragment = `${HEAD}${SRGB}${s > 0 ? SHADOW : ""}
uniform vec3 diffuse;
uniform float opacity;
uniform float alphaTest;
uniform vec3 ambientLightColor;
uniform bool receiveShadow;
in vec3 vNormal;
out vec4 fragColor;
`;
  for (let i = 0; i < v.lights; i++) fragment += `uniform vec3 lightColor${i};\nuniform vec3 lightDirection${i};\n`;
  for (let i = 0; i < s; i++) {
    fragment += `uniform sampler2DShadow shadowMap${i};\nuniform vec2 shadowMapSize${i};\nuniform vec3 shadowParams${i};\nin vec4 vShadow${i};\n`;
  }
  fragment += `void main() {
  vec4 color = vec4(diffuse, opacity);
  ${v.alphaTest ? "if (color.a < alphaTest) discard;" : ""}
  vec3 normal = normalize(vNormal);
  ${v.side === "double" ? "normal *= gl_FrontFacing ? 1.0 : -1.0;" : ""}
  vec3 albedo = color.rgb * 0.3183098861837907;
  vec3 light = ambientLightColor;
`;
  for (let i = 0; i < v.lights; i++) {
    const shadow =
      i < s
        ? ` * (receiveShadow ? shadowAt(shadowMap${i}, shadowMapSize${i}, shadowParams${i}, vShadow${i}) : 1.0)`
        : "";
    fragment += `  light += clamp(dot(normal, lightDirection${i}), 0.0, 1.0) * lightColor${i}${shadow};\n`;
  }
  fragment += `  fragColor = toSRGB(${v.unlit ? "color" : "vec4(light * albedo, color.a)"});\n}\n`;
  return { vertex, fragment };
}

/** A number naming the point-sprite program of these settings. */
export function pointsKey(map: boolean, colors: PointsVariant["colors"], attenuate: boolean): number {
  return (1 << 20) + (map ? 1 : 0) + (colors << 1) + (attenuate ? 1 << 4 : 0);
}

/** The settings a point-sprite program key was made from. */
export function pointsVariant(key: number): PointsVariant {
  const colors = (key >> 1) & 7;
  return { map: (key & 1) !== 0, colors: colors === 4 ? 4 : colors === 3 ? 3 : 0, attenuate: (key & (1 << 4)) !== 0 };
}

/** The key of the depth-only program. */
export const DEPTH_KEY = 0;

export function pointsSource(v: PointsVariant): ShaderSource {
  const colour = v.colors === 4 ? "vec4" : "vec3";
  const vertex = `${HEAD}
uniform mat4 modelViewMatrix;
uniform mat4 projectionMatrix;
uniform float size;
uniform float scale;
in vec3 position;
${v.colors ? `in ${colour} color;\nout ${colour} vColor;` : ""}
void main() {
  ${v.colors ? "vColor = color;" : ""}
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
  gl_Position = projectionMatrix * mv;
  gl_PointSize = size;
  ${v.attenuate ? "if (projectionMatrix[2][3] == -1.0) gl_PointSize *= scale / -mv.z;" : ""}
}
`;
  const fragment = `${HEAD}${SRGB}
uniform vec3 diffuse;
uniform float opacity;
uniform float alphaTest;
${v.map ? "uniform sampler2D map;" : ""}
${v.colors ? `in ${colour} vColor;` : ""}
out vec4 fragColor;
void main() {
  vec4 color = vec4(diffuse, opacity);
  ${v.map ? "color *= texture(map, vec2(gl_PointCoord.x, 1.0 - gl_PointCoord.y));" : ""}
  ${v.colors === 4 ? "color *= vColor;" : v.colors === 3 ? "color.rgb *= vColor;" : ""}
  if (color.a < alphaTest) discard;
  fragColor = toSRGB(color);
}
`;
  return { vertex, fragment };
}

/** Depth only: the shadow map pass. */
export const DEPTH_SOURCE: ShaderSource = {
  vertex: `${HEAD}
uniform mat4 modelViewMatrix;
uniform mat4 projectionMatrix;
in vec3 position;
void main() { gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }
`,
  fragment: `${HEAD}
out vec4 fragColor;
void main() { fragColor = vec4(1.0); }
`,
};
