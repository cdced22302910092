.PHONY: demo test install bench

# Installs the npm packages when they are missing or older than the lock file.
node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund

# lnd's messages are compiled at install; again whenever their compiler or the addendum changes.
src/node-bridge/proto/generated/lnd.index.json: scripts/compile-protos.mjs proto/node-addendum.proto node_modules/.package-lock.json
	node scripts/compile-protos.mjs

install: node_modules/.package-lock.json src/node-bridge/proto/generated/lnd.index.json

demo: install
	npx vite build
	@echo "Kelvano web demo: http://127.0.0.1:4173/"
	npx vite preview --host 127.0.0.1 --port 4173 --strictPort

test: install
	bash scripts/ensure-chromium.sh
	bash scripts/test-all.sh

# Timings beside their floors, measured in one run; not part of `make test`.
bench: install
	bash scripts/ensure-chromium.sh
	npx vite build --logLevel warn
	node --expose-gc bench/run.mjs
