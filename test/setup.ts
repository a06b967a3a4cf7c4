// Shared test setup: the zone is pinned so local-date rules give the same answer everywhere.
process.env.TZ = process.env.TZ || "Asia/Shanghai";
