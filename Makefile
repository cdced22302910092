.PHONY: demo test install bench

# Installs the npm packages when they are missing or older than the lock file.
node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund

# lnd's messages are compiled at install; again whenever their compiler or the addendum changes.
src/node-bridge/proto/generated/lnd.index.json: scripts/compile-protos.mjs proto/node-addendum.proto node_modules/.package-lock.json
	node scripts/compile-protos.mjs

install: node_modules/.package-lock.json src/node-bridge/proto/generated/lnd.index.json

# Serves on the port PORT names (4173 unless set), with the local exchange backend on the port
# the demo build's KELVANO_API names; each address shows once its server listens.
demo: install
	npx vite build
	npx vite build --config exchange-backend/vite.config.ts
	node scripts/serve-demo.mjs

test: install
	bash scripts/ensure-chromium.sh
	bash scripts/test-all.sh

# Timings beside their floors, measured in one run; not part of `make test`.
bench: install
	bash scripts/ensure-chromium.sh
	npx vite build --logLevel warn
	node --expose-gc bench/run.mjs
