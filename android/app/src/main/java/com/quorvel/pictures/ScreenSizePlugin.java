package com.quorvel.pictures;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The screen-size channel: the screen's height and width in pixels. */
@CapacitorPlugin(name = "ScreenSize")
public class ScreenSizePlugin extends Plugin {

    @PluginMethod
    public void getHeight(PluginCall call) {
        answer(call, ScreenMetrics.of(getActivity()).height);
    }

    @PluginMethod
    public void getWidth(PluginCall call) {
        answer(call, ScreenMetrics.of(getActivity()).width);
    }

    private static void answer(PluginCall call, int value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }
}
