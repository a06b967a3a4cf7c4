// Every 2D node kind registers itself with the scene-file builder when its module loads; importing
// this file loads them all.
import "./Box";
import "./Button";
import "./CheckBox";
import "./Dialog";
import "./FrameAnimation";
import "./Image";
import "./Label";
import "./List";
import "./Panel";
import "./ProgressBar";
import "./RichText";
import "./Scene";
import "./ScrollPanel";
import "./Sprite";
