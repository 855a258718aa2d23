# make demo: the H5 app against the local stand-in server, with sample data
# make test: everything CI checks
SHELL := /bin/bash
DEMO_PORT ?= 8870
E2E_PORT ?= 8890
# The server address built into the checked builds (a production build refuses to run without one)
TEST_SERVER_URL = http://127.0.0.1:$(E2E_PORT)
NPX := npx --no-install

.PHONY: demo test install chromium typecheck lint unit build-h5-e2e build-mp build-app size size-report mp-smoke mp-smoke-run e2e e2e-run

node_modules/.install-stamp: package.json package-lock.json
	npm ci --no-audit --no-fund
	touch $@

install: node_modules/.install-stamp

# Debian's chromium for the end-to-end tests (Playwright never downloads its own browser here)
chromium:
	@if ! command -v chromium >/dev/null 2>&1 && [ -z "$$CHROMIUM_PATH" ]; then \
		echo "installing Debian's chromium"; \
		SUDO=$$( [ "$$(id -u)" = 0 ] || echo sudo ); \
		$$SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $$SUDO apt-get install -y -qq chromium; \
	fi

typecheck: install
	$(NPX) vue-tsc --noEmit

# ESLint (eslint.config.js): the Vue 3 + TypeScript recommended sets, block order, no unused code
lint: install
	$(NPX) eslint .

unit: install
	$(NPX) vitest run

# The H5 build the e2e tests run asks the origin it is served from: every test worker's stand-in serves it
build-h5-e2e: install
	VITE_SERVER_URL=same-origin $(NPX) uni build

build-mp: install
	VITE_SERVER_URL=$(TEST_SERVER_URL) $(NPX) uni build -p mp-weixin

# The size budgets over the mini-program build and the H5 build (the one the e2e tests run)
size: build-mp build-h5-e2e
	$(MAKE) --no-print-directory size-report

size-report:
	node scripts/package-size.mjs dist/build/mp-weixin dist/build/h5

# the compiled mini program's pages, run under Node (tests/mp/README.md)
mp-smoke: build-mp
	$(MAKE) --no-print-directory mp-smoke-run

# the smoke run on the mini program already built
mp-smoke-run:
	node --import tsx --test --test-reporter=spec tests/mp/smoke.test.ts

build-app: install
	VITE_SERVER_URL=$(TEST_SERVER_URL) $(NPX) uni build -p app

e2e: install chromium build-h5-e2e
	$(MAKE) --no-print-directory e2e-run

e2e-run:
	E2E_PORT=$(E2E_PORT) $(NPX) playwright test

test: install chromium
	@started=$$(date +%s); \
	bash scripts/stages.sh typecheck lint unit build-mp build-h5-e2e build-app && \
	$(MAKE) --no-print-directory size-report && \
	$(MAKE) --no-print-directory mp-smoke-run && \
	$(MAKE) --no-print-directory e2e-run && \
	echo "make test: $$(( $$(date +%s) - started )) s"
	@echo "make test: all checks passed"

demo: install
	VITE_SERVER_URL=http://127.0.0.1:$(DEMO_PORT) $(NPX) uni build
	@echo "Velmora demo: open http://127.0.0.1:$(DEMO_PORT)/ (Ctrl-C stops it)"
	STAND_IN_DEMO=1 STAND_IN_PORT=$(DEMO_PORT) $(NPX) tsx stand-in/main.ts
