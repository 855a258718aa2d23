# make demo: the H5 app against the local stand-in server, with sample data
# make test: everything CI checks
SHELL := /bin/bash
DEMO_PORT ?= 8870
E2E_PORT ?= 8890
NPX := npx --no-install

.PHONY: demo test install chromium typecheck unit build-h5-e2e build-mp build-app size e2e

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

unit: install
	$(NPX) vitest run

build-h5-e2e: install
	VITE_SERVER_URL=http://127.0.0.1:$(E2E_PORT) $(NPX) uni build

build-mp: install
	$(NPX) uni build -p mp-weixin

size: build-mp
	node scripts/package-size.mjs

build-app: install
	$(NPX) uni build -p app

e2e: install chromium build-h5-e2e
	E2E_PORT=$(E2E_PORT) $(NPX) playwright test

test: install chromium
	$(MAKE) --no-print-directory typecheck
	$(MAKE) --no-print-directory unit
	$(MAKE) --no-print-directory size
	$(MAKE) --no-print-directory build-app
	$(MAKE) --no-print-directory e2e
	@echo "make test: all checks passed"

demo: install
	VITE_SERVER_URL=http://127.0.0.1:$(DEMO_PORT) $(NPX) uni build
	@echo "Velmora demo: open http://127.0.0.1:$(DEMO_PORT)/ (Ctrl-C stops it)"
	STAND_IN_DEMO=1 STAND_IN_PORT=$(DEMO_PORT) $(NPX) tsx stand-in/main.ts
