{
  "format": "korvaline-scene",
  "version": 1,
  "root": {
    "kind": "Scene3D",
    "name": "DemoScene",
    "props": { "ambientColor": [0.85, 0.9, 1], "ambientIntensity": 1.1 },
    "children": [
      {
        "kind": "Camera",
        "name": "Main Camera",
        "props": { "fieldOfView": 55, "nearPlane": 0.3, "farPlane": 200, "clearFlag": "solidColor", "clearColor": [0.16, 0.23, 0.3, 1] },
        "transform": { "position": [0, 13, 10], "euler": [-52, 0, 0] }
      },
      {
        "kind": "DirectionalLight",
        "name": "Sun",
        "props": { "intensity": 2.4, "color": [1, 0.96, 0.88], "shadowMode": "softLow", "shadowDistance": 30 },
        "transform": { "position": [4, 12, 6], "euler": [-55, 35, 0] }
      },
      {
        "kind": "MeshSprite3D",
        "name": "Floor",
        "props": { "mesh": { "primitive": "box", "size": [14, 0.2, 22] }, "material": { "color": "#6fa86a" }, "receiveShadow": true },
        "transform": { "position": [0, -0.1, -2] }
      },
      {
        "kind": "Sprite3D",
        "name": "Walls",
        "children": [
          { "kind": "MeshSprite3D", "name": "WallNorth", "props": { "mesh": { "primitive": "box", "size": [14, 1.2, 0.6] }, "material": { "color": "#e9e1cf" }, "castShadow": true, "receiveShadow": true }, "transform": { "position": [0, 0.6, -12.7] } },
          { "kind": "MeshSprite3D", "name": "WallWest", "props": { "mesh": { "primitive": "box", "size": [0.6, 1.2, 22] }, "material": { "color": "#e9e1cf" }, "castShadow": true, "receiveShadow": true }, "transform": { "position": [-6.7, 0.6, -2] } },
          { "kind": "MeshSprite3D", "name": "WallEast", "props": { "mesh": { "primitive": "box", "size": [0.6, 1.2, 22] }, "material": { "color": "#e9e1cf" }, "castShadow": true, "receiveShadow": true }, "transform": { "position": [6.7, 0.6, -2] } },
          { "kind": "MeshSprite3D", "name": "WallInner1", "props": { "mesh": { "primitive": "box", "size": [7, 1.2, 0.6] }, "material": { "color": "#d8cdb4" }, "castShadow": true, "receiveShadow": true }, "transform": { "position": [-2.8, 0.6, -6] } },
          { "kind": "MeshSprite3D", "name": "WallInner2", "props": { "mesh": { "primitive": "box", "size": [0.6, 1.2, 6] }, "material": { "color": "#d8cdb4" }, "castShadow": true, "receiveShadow": true }, "transform": { "position": [2.5, 0.6, -3] } }
        ]
      },
      {
        "kind": "MeshSprite3D",
        "name": "Hero",
        "props": { "mesh": { "primitive": "capsule", "size": [0.45, 1.8] }, "material": { "color": "#ff8a3d" }, "castShadow": true },
        "transform": { "position": [0, 0.9, 1.5] },
        "components": [{ "type": "engine/d3/Animator", "props": { "clips": ["Ani_idle", "Ani_run"] } }]
      }
    ]
  }
}
