#!/usr/bin/env python3
"""A reference native host on a real WebKit web view (WebKitGTK through GObject introspection).

It does what the app does, and nothing more to the page:
  * fills the class placeholders of a built page and loads it with its file:// address as base, so the
    page's relative scripts and pictures load from disk;
  * registers the script-message handler __BreloJsBridge (the same mechanism as WKScriptMessageHandler
    on iOS), so window.webkit.messageHandlers.__BreloJsBridge.postMessage(text) reaches this process;
  * answers each call from a scenario by evaluating __BreloAppCallback(id, answer) in the page, and calls
    __BreloAppOnPrepare once the page has loaded.

It is driven over a line-based control channel: one JSON command per line on stdin, one JSON event per
line on stdout. Commands:
  {"cmd": "load", "page": "newsnode/appNode.html", "theme": "day", "scenario": "scenarios/appNode.json"}
  {"cmd": "enter", "name": "toggleTheme", "args": [{"data": {"theme": "night"}}]}   call an entry point
  {"cmd": "answer", "callbackId": "7", "answer": {...}, "keep": false}            answer a call by hand
  {"cmd": "eval", "id": 1, "js": "document.title"}   evaluate an expression; the result comes back as JSON
  {"cmd": "tap", "id": 2, "selector": "#share"}      a test's tap: a click on the first matching element
  {"cmd": "quit"}
Events: {"event": "ready"}, {"event": "loaded", "page": ...}, {"event": "call", "methodName": ...,
"args": {...}}, {"event": "answered", "callbackId": ...}, {"event": "result", "id": ..., "value": ...},
{"event": "error", "message": ...}.

Scenario files (scenarios/): {"answers": {method: answer}, "records": {method: [record file, ...]},
"then": {method: [[entry point, arg], ...]}}. An answer is sent once through __BreloAppCallback; a
method under "records" is answered with success and the next record file in turn (the last one again
when they run out), its path relative to the scenario; "then" lists the entry points the host calls
after answering (a host answers Brelo.Load.loadTextFont by calling changeFont, for example). Methods the
scenario does not name are left waiting, as a host that does not know them would leave them.

Run: xvfb-run -a /usr/bin/python3 native-host/webkit/host.py --dist dist
Needs the Debian packages gir1.2-webkit2-4.1, python3-gi and xvfb.
"""

import argparse
import json
import os
import sys
from pathlib import Path

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

HANDLER = "__BreloJsBridge"
THEME_CLASS = {"day": "", "night": "night-theme"}


def emit(event, **members):
    sys.stdout.write(json.dumps({"event": event, **members}, ensure_ascii=False) + "\n")
    sys.stdout.flush()


def js(value):
    """A JSON value as a script literal (JSON is valid script for the values a host sends)."""
    return json.dumps(value, ensure_ascii=False).replace("\u2028", "\\u2028").replace("\u2029", "\\u2029")


class Host:
    def __init__(self, dist):
        self.dist = Path(dist).resolve()
        self.scenario = {"answers": {}, "records": {}, "then": {}}
        self.scenario_dir = Path(__file__).parent
        self.records_used = {}
        self.manager = WebKit2.UserContentManager()
        self.manager.connect("script-message-received::" + HANDLER, self.on_message)
        self.manager.register_script_message_handler(HANDLER)
        self.view = WebKit2.WebView.new_with_user_content_manager(self.manager)
        settings = self.view.get_settings()
        settings.set_user_agent_with_application_details("KavoApp", "1.0")
        settings.set_enable_developer_extras(True)
        self.view.connect("load-changed", self.on_load_changed)
        self.view.connect("web-process-terminated", lambda *_: emit("error", message="web process ended"))
        self.window = Gtk.Window()
        self.window.set_default_size(375, 667)
        self.window.add(self.view)
        self.window.show_all()
        self.page = None

    # The page's calls arrive here, one JSON text each: {"methodName": ..., "args": {..., "callbackId"}}.
    def on_message(self, _manager, result):
        value = result.get_js_value() if hasattr(result, "get_js_value") else result
        try:
            message = json.loads(value.to_string())
            name, args = message["methodName"], message["args"]
            callback_id = args["callbackId"]
        except (ValueError, KeyError, TypeError) as error:
            emit("error", message="unreadable message: %s" % error)
            return
        emit("call", methodName=name, args=args)
        answer = self.scenario["answers"].get(name)
        files = self.scenario["records"].get(name)
        if files:
            used = self.records_used.get(name, 0)
            self.records_used[name] = used + 1
            path = self.scenario_dir / files[min(used, len(files) - 1)]
            answer = {"message": "success", "results": {"data": json.loads(path.read_text(encoding="utf-8"))}}
        if answer is not None:
            self.answer(callback_id, answer)
        for entry, arg in self.scenario["then"].get(name, []):
            self.enter(entry, [arg])

    def answer(self, callback_id, answer, keep=False):
        entry = "__BreloAppCallbackWithoutDelete" if keep else "__BreloAppCallback"
        self.run("%s(%s, %s)" % (entry, js(str(callback_id)), js(answer)))
        emit("answered", callbackId=str(callback_id))

    def enter(self, name, args):
        self.run("window[%s](%s)" % (js(name), ", ".join(js(a) for a in args)))

    def run(self, script, done=None):
        def finished(view, result):
            try:
                value = view.evaluate_javascript_finish(result)
                if done:
                    done(value.to_string() if value is not None else None, None)
            except GLib.Error as error:
                if done:
                    done(None, error.message)
                else:
                    emit("error", message="script failed: %s" % error.message)

        self.view.evaluate_javascript(script, -1, None, None, None, finished)

    def on_load_changed(self, _view, event):
        if event == WebKit2.LoadEvent.FINISHED and self.page:
            emit("loaded", page=self.page)
            # Once the page and its scripts have run, the host starts the screen.
            self.enter("__BreloAppOnPrepare", [])

    def load(self, page, theme="day", scenario=None):
        source = (self.dist / page).resolve()
        if self.dist not in source.parents or not source.is_file():
            emit("error", message="no page %s in %s" % (page, self.dist))
            return
        self.scenario_dir = Path(__file__).parent
        if isinstance(scenario, str):
            path = (self.scenario_dir / scenario).resolve()
            self.scenario_dir = path.parent
            scenario = json.loads(path.read_text(encoding="utf-8"))
        self.scenario = {"answers": {}, "records": {}, "then": {}, **(scenario or {})}
        self.records_used = {}
        html = source.read_text(encoding="utf-8")
        html = html.replace("#{assets-theme}", "").replace("#{theme}", THEME_CLASS.get(theme, ""))
        self.page = page
        self.view.load_html(html, source.as_uri())

    def command(self, line):
        try:
            cmd = json.loads(line)
            kind = cmd["cmd"]
        except (ValueError, KeyError, TypeError):
            emit("error", message="unreadable command: %s" % line.strip()[:200])
            return True
        if kind == "load":
            self.load(cmd["page"], cmd.get("theme", "day"), cmd.get("scenario"))
        elif kind == "enter":
            self.enter(cmd["name"], cmd.get("args", []))
        elif kind == "answer":
            self.answer(cmd["callbackId"], cmd["answer"], cmd.get("keep", False))
        elif kind in ("eval", "tap"):
            request = cmd.get("id")
            if kind == "eval":
                script = "JSON.stringify((function () { return (%s); })())" % cmd["js"]
            else:
                script = (
                    "(function () { var el = document.querySelector(%s); if (!el) return 'false';"
                    " el.click(); return 'true'; })()" % js(cmd["selector"])
                )

            def done(value, error, request=request):
                if error:
                    emit("result", id=request, error=error)
                else:
                    emit("result", id=request, value=json.loads(value) if value not in (None, "undefined") else None)

            self.run(script, done)
        elif kind == "quit":
            Gtk.main_quit()
            return False
        else:
            emit("error", message="unknown command %s" % kind)
        return True


def main():
    parser = argparse.ArgumentParser(description=__doc__.split("\n")[0])
    parser.add_argument("--dist", default=os.environ.get("DIST_DIR", "dist"))
    options = parser.parse_args()
    host = Host(options.dist)

    def on_input(channel, condition):
        if condition & (GLib.IOCondition.HUP | GLib.IOCondition.ERR):
            Gtk.main_quit()
            return False
        status, line, _length, _end = channel.read_line()
        if status == GLib.IOStatus.EOF:
            Gtk.main_quit()
            return False
        return host.command(line) if line and line.strip() else True

    channel = GLib.IOChannel.unix_new(sys.stdin.fileno())
    channel.set_encoding("utf-8")
    GLib.io_add_watch(channel, GLib.PRIORITY_DEFAULT, GLib.IOCondition.IN | GLib.IOCondition.HUP, on_input)
    emit("ready")
    Gtk.main()


if __name__ == "__main__":
    main()
