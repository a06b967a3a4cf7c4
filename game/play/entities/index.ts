// Registers the round entity scripts with the class registry (the entity helper finds them by name).
import "./Cage";
import "./FollowParticleEffect";
import "./FootPrint";
import "./KeyPickup";
import "./ParticleEffect";
import "./SpeedPickup";
import "./StealthPickup";
import "./VisionPickup";
import "./ZombieSpinner";
