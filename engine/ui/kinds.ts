// Registers every 2D node kind with the scene-file builder (imported once by the UI index).
import { Box } from "./Box";
import { Dialog } from "./Dialog";
import { Image } from "./Image";
import { Label } from "./Label";
import { Panel } from "./Panel";
import { Scene } from "./Scene";
import { Sprite } from "./Sprite";
import { registerUIKind } from "./UIKinds";

registerUIKind("Sprite", () => new Sprite());
registerUIKind("Box", () => new Box());
registerUIKind("Panel", () => new Panel());
registerUIKind("Image", () => new Image());
registerUIKind("Label", () => new Label());
registerUIKind("Scene", () => new Scene());
registerUIKind("View", () => new Scene());
registerUIKind("Dialog", () => new Dialog());
